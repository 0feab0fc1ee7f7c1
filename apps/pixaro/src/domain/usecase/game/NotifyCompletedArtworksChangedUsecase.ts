import type { ChangeNotifier } from '../../../common/ChangeNotifier.ts';
import type { PlayerStatsRepository } from '../../../data/implementation/PlayerStatsRepository.ts';

/** Tells when the "Completed" list may have changed. */
export class NotifyCompletedArtworksChangedUsecase {
  constructor(private readonly repository: PlayerStatsRepository) {}

  execute(): ChangeNotifier {
    return this.repository.completedArtworksNotifier;
  }
}
