import type { AppReviewRepository } from '../../interface/AppReviewRepository.ts';

/** Asks the review service for its prompt; the service decides whether it appears. */
export class ShowAppReviewUsecase {
  constructor(private readonly appReview: AppReviewRepository) {}

  execute(): Promise<void> {
    return this.appReview.showAppReview();
  }
}
