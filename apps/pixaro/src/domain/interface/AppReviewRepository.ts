export interface AppReviewRepository {
  isAppReviewAvailable(): Promise<boolean>;
  /** The number of solved artworks at which the prompt may appear ("rate_app_dialogue_delay"). */
  getAppReviewSolvedGamesThreshold(): Promise<number>;
  showAppReview(): Promise<void>;
}
