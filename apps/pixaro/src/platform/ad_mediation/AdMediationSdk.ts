import type { ReactNode } from 'react';
import type { BannerAdViewListener, FullscreenAdListener, RewardedAdListener } from './AdListeners.ts';

export type BannerAdFormat = 'banner';

export interface BannerAdViewOptions {
  readonly adUnitId: string;
  readonly adFormat: BannerAdFormat;
  /** Loads a new ad every so often while the view shows. */
  readonly isAutoRefreshEnabled: boolean;
  readonly listener: BannerAdViewListener;
}

/**
 * The ad mediation SDK as the ad engine uses it. Loads answer through the listener of their kind;
 * a newly set listener replaces the previous one. Readiness may be unknown (null).
 */
export interface AdMediationSdk {
  /** Starts the SDK with its key; fails when it cannot start. */
  initialize(sdkKey: string): Promise<void>;
  setUserId(userId: string): void;
  setHasUserConsent(hasUserConsent: boolean): void;

  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string, placement: string): void;
  setInterstitialListener(listener: FullscreenAdListener): void;

  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): Promise<boolean | null>;
  showRewardedAd(adUnitId: string, placement: string): void;
  setRewardedAdListener(listener: RewardedAdListener): void;

  loadAppOpenAd(adUnitId: string): void;
  isAppOpenAdReady(adUnitId: string): Promise<boolean | null>;
  showAppOpenAd(adUnitId: string): void;
  setAppOpenAdListener(listener: FullscreenAdListener): void;

  /** The SDK's banner view: shows and refreshes ads of the unit while it is on screen. */
  createBannerAdView(options: BannerAdViewOptions): ReactNode;
}
