/*
 * Declares the callbacks through which the mediation SDK answers loads and reports what becomes of
 * an ad.
 */
import type { MediatedAd, MediatedAdError, MediatedAdReward } from './MediatedAd.ts';

/** Events of one full-screen ad kind (interstitial, app-open). */
export interface FullscreenAdListener {
  onAdLoaded(ad: MediatedAd): void;
  /**
   * No ad exists when a load fails, so the unit id tells which request it was; a failed display
   * still passes its ad.
   */
  onAdLoadFailed(adUnitId: string, error: MediatedAdError): void;
  onAdDisplayed(ad: MediatedAd): void;
  onAdDisplayFailed(ad: MediatedAd, error: MediatedAdError): void;
  onAdHidden(ad: MediatedAd): void;
  onAdClicked(ad: MediatedAd): void;
  onAdRevenuePaid(ad: MediatedAd): void;
}

/**
 * Adds the reward to the full-screen events, which a rewarded ad reports as well.
 */
export interface RewardedAdListener extends FullscreenAdListener {
  onAdReceivedReward(ad: MediatedAd, reward: MediatedAdReward): void;
}

/** Events of one banner view. */
export interface BannerAdViewListener {
  onAdLoaded(ad: MediatedAd): void;
  onAdLoadFailed(adUnitId: string, error: MediatedAdError): void;
  onAdClicked(ad: MediatedAd): void;
  onAdExpanded(ad: MediatedAd): void;
  onAdCollapsed(ad: MediatedAd): void;
  onAdRevenuePaid(ad: MediatedAd): void;
}
