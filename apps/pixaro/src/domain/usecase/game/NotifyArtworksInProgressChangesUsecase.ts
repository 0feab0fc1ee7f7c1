import type { ChangeNotifier } from '../../../common/ChangeNotifier.ts';
import type { PlayerStatsRepository } from '../../../data/implementation/PlayerStatsRepository.ts';

/** Tells when the "In progress" list may have changed. */
export class NotifyArtworksInProgressChangesUsecase {
  constructor(private readonly repository: PlayerStatsRepository) {}

  execute(): ChangeNotifier {
    return this.repository.inProgressArtworksNotifier;
  }
}
