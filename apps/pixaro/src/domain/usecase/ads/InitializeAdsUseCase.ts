import type { AdService } from '../../interface/AdService.ts';
import type { UserEntity } from '../../entity/UserEntity.ts';
import type { AdsAnalyticsObserver } from '../../interface/AdsAnalyticsObserver.ts';
import type { UserTrackingQuery } from '../../interface/UserTrackingQuery.ts';

/**
 * Starts the ad engine for the signed-in user, after giving it the player's consent (every
 * session, so that a refusal reaches every ad request from the first one on).
 */
export class InitializeAdsUseCase {
  constructor(
    private readonly adEngine: AdService,
    private readonly isUserTrackingAllowed: UserTrackingQuery,
    private readonly analytics: AdsAnalyticsObserver,
  ) {}

  async execute(user: UserEntity): Promise<void> {
    const trackingAllowed = await this.isUserTrackingAllowed.execute();
    this.adEngine.setHasUserConsent(trackingAllowed);
    await this.adEngine.initialize(this.analytics, user, trackingAllowed);
  }
}
