/*
 * Gathers availability, threshold and user together, then counts the user's solved artworks and
 * compares.
 */
import type { AppReviewRepository } from '../../interface/AppReviewRepository.ts';
import type { SolvedArtworksCountSource } from '../../interface/SolvedArtworksCountSource.ts';
import type { GetCurrentUserUsecase } from '../auth/GetCurrentUserUsecase.ts';

/** The review prompt is due exactly when the solved count reaches the threshold and the service is available. */
export class CanShowAppReviewUsecase {
  constructor(
    private readonly playerStats: SolvedArtworksCountSource,
    private readonly appReview: AppReviewRepository,
    private readonly getCurrentUser: Pick<GetCurrentUserUsecase, 'execute'>,
  ) {}

  async execute(): Promise<boolean> {
    // The deferred call turns a throw by getCurrentUser into a rejection that Promise.all handles
    // along with the two reads already started.
    const [available, threshold, user] = await Promise.all([
      this.appReview.isAppReviewAvailable(),
      this.appReview.getAppReviewSolvedGamesThreshold(),
      Promise.resolve().then(() => this.getCurrentUser.execute()),
    ]);
    const solved = await this.playerStats.getSolvedArtworksCount(user);
    // Equality, not at least: with a threshold of 3, a count of 4 gives false.
    return available && solved === threshold;
  }
}
