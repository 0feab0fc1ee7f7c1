import { createElement, type ReactNode } from 'react';
import type { FullscreenAdListener, RewardedAdListener } from '../AdListeners.ts';
import type { AdMediationSdk, BannerAdViewOptions } from '../AdMediationSdk.ts';
import { MediatedAdErrorCode, type MediatedAd, type MediatedAdError } from '../MediatedAd.ts';
import { HouseAdLoadError, type HouseAdClient } from './HouseAdClient.ts';
import type { HouseAdCreative, HouseAdKind } from './HouseAdCreative.ts';
import type { FullscreenAdPresenter } from './FullscreenAdPresenter.ts';
import { HouseBannerView } from './HouseBannerView.tsx';

/**
 * Banners are left out because they are rendered as a React node and never pass through the
 * presenter or the loaded map.
 */
type FullscreenKind = Exclude<HouseAdKind, 'banner'>;

/**
 * The mediation SDK on the web: house ads from the local cloud's ad server. Full-screen ads show in
 * the presenter's overlay; a loaded ad is shown once and must be loaded again.
 */
export class LocalAdMediationSdk implements AdMediationSdk {
  /**
   * Checked by both load paths. Showing needs no check of its own, since nothing can be in the
   * loaded map before a load was let through.
   */
  private initialized = false;
  private userId: string | null = null;
  /**
   * Null means consent was never stated, which is different from a refusal (false).
   */
  private hasUserConsent: boolean | null = null;
  /**
   * Holds at most one creative per kind and ad unit. A repeated load replaces the earlier
   * creative, while a failed load leaves it in place.
   */
  private readonly loaded = new Map<string, HouseAdCreative>();
  private interstitialListener: FullscreenAdListener | null = null;
  private rewardedListener: RewardedAdListener | null = null;
  private appOpenListener: FullscreenAdListener | null = null;

  constructor(
    private readonly client: HouseAdClient,
    private readonly presenter: FullscreenAdPresenter,
    private readonly log: (line: string) => void = () => {},
    /** How often a banner view loads a new ad. */
    private readonly bannerRefreshMs = 30_000,
    /** Where a tap on a house banner leads: the advertised category (by its name) in the game's library. */
    private readonly openAdvertisedCategory: (category: string) => void = () => {},
  ) {}

  async initialize(sdkKey: string): Promise<void> {
    // As the method is async, this reaches the caller as a rejected promise, and the SDK stays
    // uninitialized. The key is only checked for being blank; it is not stored.
    if (sdkKey.trim() === '') throw new Error('The ad mediation SDK needs its key');
    this.initialized = true;
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  setHasUserConsent(hasUserConsent: boolean): void {
    this.hasUserConsent = hasUserConsent;
  }

  /** The user id and consent the SDK was given (shown to operators in the log). */
  get identity(): { userId: string | null; hasUserConsent: boolean | null } {
    return { userId: this.userId, hasUserConsent: this.hasUserConsent };
  }

  loadInterstitial(adUnitId: string): void {
    // The promise can be dropped because load catches request failures and passes them to the
    // listener.
    void this.load('interstitial', adUnitId);
  }
  isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    return Promise.resolve(this.loaded.has(key('interstitial', adUnitId)));
  }
  showInterstitial(adUnitId: string, placement: string): void {
    this.show('interstitial', adUnitId, placement);
  }
  setInterstitialListener(listener: FullscreenAdListener): void {
    this.interstitialListener = listener;
  }

  loadRewardedAd(adUnitId: string): void {
    void this.load('rewarded', adUnitId);
  }
  isRewardedAdReady(adUnitId: string): Promise<boolean | null> {
    return Promise.resolve(this.loaded.has(key('rewarded', adUnitId)));
  }
  showRewardedAd(adUnitId: string, placement: string): void {
    this.show('rewarded', adUnitId, placement);
  }
  setRewardedAdListener(listener: RewardedAdListener): void {
    this.rewardedListener = listener;
  }

  loadAppOpenAd(adUnitId: string): void {
    void this.load('app-open', adUnitId);
  }
  isAppOpenAdReady(adUnitId: string): Promise<boolean | null> {
    return Promise.resolve(this.loaded.has(key('app-open', adUnitId)));
  }
  showAppOpenAd(adUnitId: string): void {
    // App-open ads have no placement, so their events carry null.
    this.show('app-open', adUnitId, null);
  }
  setAppOpenAdListener(listener: FullscreenAdListener): void {
    this.appOpenListener = listener;
  }

  createBannerAdView(options: BannerAdViewOptions): ReactNode {
    return createElement(HouseBannerView, {
      options,
      load: () => this.loadBanner(options.adUnitId),
      refreshMs: options.isAutoRefreshEnabled ? this.bannerRefreshMs : null,
      onOpen: this.openAdvertisedCategory,
    });
  }

  /** A banner creative for a banner view; fails before `initialize`. */
  async loadBanner(adUnitId: string): Promise<HouseAdCreative> {
    try {
      if (!this.initialized) throw new HouseAdLoadError('The ad mediation SDK is not initialized', false);
      return await this.client.load('banner', adUnitId, this.hasUserConsent);
    } catch (error) {
      this.log(`ads: banner ${adUnitId} failed to load: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  private listenerOf(kind: FullscreenKind): FullscreenAdListener | RewardedAdListener | null {
    // Looked up at the moment of each event instead of being kept with the ad, so a listener set
    // after loading gets the later events.
    return kind === 'interstitial' ? this.interstitialListener : kind === 'rewarded' ? this.rewardedListener : this.appOpenListener;
  }

  private async load(kind: FullscreenKind, adUnitId: string): Promise<void> {
    if (!this.initialized) {
      this.listenerOf(kind)?.onAdLoadFailed(adUnitId, { code: MediatedAdErrorCode.notInitialized, message: 'The ad mediation SDK is not initialized' });
      return;
    }
    try {
      const creative = await this.client.load(kind, adUnitId, this.hasUserConsent);
      this.loaded.set(key(kind, adUnitId), creative);
      this.listenerOf(kind)?.onAdLoaded(mediatedAd(creative, null));
    } catch (error) {
      const noFill = error instanceof HouseAdLoadError && error.noFill;
      const failure: MediatedAdError = { code: noFill ? MediatedAdErrorCode.noFill : MediatedAdErrorCode.networkError, message: error instanceof Error ? error.message : String(error) };
      this.log(`ads: ${kind} ${adUnitId} failed to load: ${failure.message}`);
      this.listenerOf(kind)?.onAdLoadFailed(adUnitId, failure);
    }
  }

  private show(kind: FullscreenKind, adUnitId: string, placement: string | null): void {
    const creative = this.loaded.get(key(kind, adUnitId));
    this.loaded.delete(key(kind, adUnitId));
    const listener = this.listenerOf(kind);
    if (creative === undefined || !creative.displayable) {
      const ad: MediatedAd = creative === undefined ? { adUnitId, networkName: 'House', revenue: 0, placement } : mediatedAd(creative, placement);
      const failure =
        creative === undefined
          ? { code: MediatedAdErrorCode.notReady, message: `No ${kind} ad is loaded for ${adUnitId}` }
          : { code: MediatedAdErrorCode.displayFailed, message: `The ${kind} ad failed to display` };
      this.log(`ads: ${failure.message}`);
      listener?.onAdDisplayFailed(ad, failure);
      return;
    }
    const ad = mediatedAd(creative, placement);
    // Each callback goes to the listener current when it happens: a newer listener replaces the older.
    try {
      this.present(kind, creative, ad);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.log(`ads: the ${kind} ad failed to display: ${message}`);
      listener?.onAdDisplayFailed(ad, { code: MediatedAdErrorCode.displayFailed, message });
    }
  }

  private present(kind: FullscreenKind, creative: HouseAdCreative, ad: MediatedAd): void {
    const placement = ad.placement;
    this.presenter.present({
      creative,
      onDisplayed: () => {
        // Revenue is reported on display, not on load, so an ad that was loaded but never shown
        // earns nothing. The listener is looked up again for the second call, in case the first
        // one replaced it.
        this.listenerOf(kind)?.onAdDisplayed(ad);
        this.listenerOf(kind)?.onAdRevenuePaid(ad);
      },
      onReward: () => {
        const current = this.listenerOf(kind);
        // The in check narrows the listener to a rewarded one, so a reward signalled for another
        // format is dropped when its listener lacks the callback. A rewarded ad shown for "hint"
        // gives amount 1 with label "hint".
        if (current !== null && 'onAdReceivedReward' in current) current.onAdReceivedReward(ad, { amount: 1, label: placement ?? 'reward' });
      },
      onClicked: () => this.listenerOf(kind)?.onAdClicked(ad),
      onClosed: () => this.listenerOf(kind)?.onAdHidden(ad),
    });
  }
}

function key(kind: HouseAdKind, adUnitId: string): string {
  // The kind is part of the key so that one ad unit id used for two formats keeps two separate
  // creatives. The NUL character separates the parts, as it does not occur in a kind.
  return `${kind}\u0000${adUnitId}`;
}

function mediatedAd(creative: HouseAdCreative, placement: string | null): MediatedAd {
  // The unit id comes from the creative the server sent, not from the id that was asked for.
  return { adUnitId: creative.adUnitId, networkName: creative.networkName, revenue: creative.revenue, placement };
}
