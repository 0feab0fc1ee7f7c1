/*
 * Reads the tracking permission, initializes the engine with it, then asks whether this is the
 * first game session. A rejection at any step rejects execute and skips the steps after it.
 */
import type { AdEngine } from '../../../data/implementation/AdEngine.ts';
import type { UserEntity } from '../../entity/UserEntity.ts';
import type { AdsAnalyticsObserver } from '../../interface/AdsAnalyticsObserver.ts';
import type { AppSessionStatsSource } from '../../interface/AppSessionStatsSource.ts';
import type { UserTrackingQuery } from '../../interface/UserTrackingQuery.ts';

/** Starts the ad engine for the signed-in user; on the first app session it also records the user's consent. */
export class InitializeAdsUseCase {
  constructor(
    private readonly adEngine: AdEngine,
    private readonly sessions: AppSessionStatsSource,
    private readonly isUserTrackingAllowed: UserTrackingQuery,
    private readonly analytics: AdsAnalyticsObserver,
  ) {}

  async execute(user: UserEntity): Promise<void> {
    // Read once, so the engine and the consent call below get the same answer.
    const trackingAllowed = await this.isUserTrackingAllowed.execute();
    await this.adEngine.initialize(this.analytics, user, trackingAllowed);
    // Runs after initialize has resolved; a refusal is recorded too, as false.
    if (await this.sessions.isFirstGameSession()) this.adEngine.setHasUserConsent(trackingAllowed);
  }
}
