import type { ChangeNotifier } from '../../../common/ChangeNotifier.ts';
import type { PlayerStatsStore } from '../../interface/PlayerStatsStore.ts';

/** Tells when the "Completed" list may have changed. */
export class NotifyCompletedArtworksChangedUsecase {
  constructor(private readonly repository: PlayerStatsStore) {}

  execute(): ChangeNotifier {
    return this.repository.completedArtworksNotifier;
  }
}
