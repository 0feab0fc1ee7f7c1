/*
 * Stands in for a mediation SDK without loading or showing anything. Actions are written as text
 * lines to a call log, readiness comes from values the test sets, and listeners are kept in public
 * fields. It fires no callback on its own: a test reads the current listener and invokes it to
 * simulate an SDK event.
 */
import type { ReactNode } from 'react';
import type { FullscreenAdListener, RewardedAdListener } from '../AdListeners.ts';
import type { AdMediationSdk, BannerAdViewOptions } from '../AdMediationSdk.ts';
import type { MediatedAd } from '../MediatedAd.ts';

/** A mediation SDK for tests: records every call, answers readiness from `ready`, and exposes the current listeners. */
export class FakeAdMediationSdk implements AdMediationSdk {
  /**
   * Entries keep the order of the calls, with arguments separated by spaces. Readiness queries and
   * listener setters leave no entry.
   */
  readonly calls: string[] = [];
  /**
   * One answer per format, whatever the ad unit. All start as true; a test can set false, or null,
   * which the interface also allows as an answer.
   */
  readonly ready = { interstitial: true as boolean | null, rewarded: true as boolean | null, appOpen: true as boolean | null };
  interstitialListener: FullscreenAdListener | null = null;
  rewardedListener: RewardedAdListener | null = null;
  appOpenListener: FullscreenAdListener | null = null;
  bannerOptions: BannerAdViewOptions | null = null;
  /**
   * Set this before calling initialize to make it reject.
   */
  initializeError: Error | null = null;

  async initialize(sdkKey: string): Promise<void> {
    this.calls.push(`initialize ${sdkKey}`);
    // The call is recorded before the throw, so failed attempts show up in the log too.
    if (this.initializeError !== null) throw this.initializeError;
  }
  setUserId(userId: string): void {
    this.calls.push(`setUserId ${userId}`);
  }
  setHasUserConsent(hasUserConsent: boolean): void {
    this.calls.push(`setHasUserConsent ${hasUserConsent}`);
  }
  loadInterstitial(adUnitId: string): void {
    this.calls.push(`loadInterstitial ${adUnitId}`);
  }
  async isInterstitialReady(): Promise<boolean | null> {
    return this.ready.interstitial;
  }
  showInterstitial(adUnitId: string, placement: string): void {
    this.calls.push(`showInterstitial ${adUnitId} ${placement}`);
  }
  setInterstitialListener(listener: FullscreenAdListener): void {
    this.interstitialListener = listener;
  }
  loadRewardedAd(adUnitId: string): void {
    this.calls.push(`loadRewardedAd ${adUnitId}`);
  }
  async isRewardedAdReady(): Promise<boolean | null> {
    return this.ready.rewarded;
  }
  showRewardedAd(adUnitId: string, placement: string): void {
    this.calls.push(`showRewardedAd ${adUnitId} ${placement}`);
  }
  setRewardedAdListener(listener: RewardedAdListener): void {
    this.rewardedListener = listener;
  }
  loadAppOpenAd(adUnitId: string): void {
    this.calls.push(`loadAppOpenAd ${adUnitId}`);
  }
  async isAppOpenAdReady(): Promise<boolean | null> {
    return this.ready.appOpen;
  }
  showAppOpenAd(adUnitId: string): void {
    this.calls.push(`showAppOpenAd ${adUnitId}`);
  }
  setAppOpenAdListener(listener: FullscreenAdListener): void {
    this.appOpenListener = listener;
  }
  createBannerAdView(options: BannerAdViewOptions): ReactNode {
    // Kept whole so a test can reach the banner's listener; only the options of the latest banner
    // are held.
    this.bannerOptions = options;
    this.calls.push(`createBannerAdView ${options.adUnitId} refresh=${options.isAutoRefreshEnabled}`);
    // A plain string is a valid React node, so a test can look for this text where the banner
    // would be.
    return `banner ${options.adUnitId}`;
  }

  /** Takes the calls made so far. */
  take(): string[] {
    // Empties the same array in place and returns what was removed. After two calls the first take
    // gives two entries and a second take gives an empty list, so a test can check one step at a
    // time.
    return this.calls.splice(0);
  }
}

/** An ad as the SDK would describe it. */
export function houseAd(adUnitId: string, placement: string | null = null, revenue = 0.002): MediatedAd {
  // The default revenue of 0.002 lets a test leave it out when the amount does not matter.
  return { adUnitId, networkName: 'House', revenue, placement };
}
