/*
 * Both calls return the service's own promise, so its result or rejection reaches the caller
 * unchanged.
 */
import type { InAppReview } from '../../platform/app_review/InAppReview.ts';

/** Forwards to the in-app review service. */
export class AppReviewDatasource {
  constructor(private readonly service: InAppReview) {}

  isAvailable(): Promise<boolean> {
    return this.service.isAvailable();
  }

  requestReview(): Promise<void> {
    return this.service.requestReview();
  }
}
