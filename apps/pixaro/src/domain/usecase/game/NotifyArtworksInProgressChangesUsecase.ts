import type { ChangeNotifier } from '../../../common/ChangeNotifier.ts';
import type { PlayerStatsStore } from '../../interface/PlayerStatsStore.ts';

/** Tells when the "In progress" list may have changed. */
export class NotifyArtworksInProgressChangesUsecase {
  constructor(private readonly repository: PlayerStatsStore) {}

  execute(): ChangeNotifier {
    return this.repository.inProgressArtworksNotifier;
  }
}
