import type { AdContext } from '../entity/AdContext.ts';

/** What the ad engine and the interstitial pacing report to analytics; none of these fail their caller. */
export interface AdsAnalyticsObserver {
  onInterstitialAdDisplayed(context: AdContext): unknown;
  onInterstitialAdClosed(context: AdContext): unknown;
  onInterstitialAdRevenue(context: AdContext): unknown;
  onRewardedAdDisplayed(context: AdContext): unknown;
  onRewardedAdClosed(context: AdContext): unknown;
  onRewardedAdRevenue(context: AdContext): unknown;
  onAppOpenAdRevenue(context: AdContext): unknown;
  onBannerAdRevenue(context: AdContext): unknown;
}
