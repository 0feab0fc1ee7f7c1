import type { MethodChannel } from 'vantro_platform';
import type { ReactNode } from 'react';
import type { GameplayConfigEntity } from '../../domain/entity/GameplayConfigEntity.ts';
import { RewardedPlacement } from '../../domain/entity/RewardedPlacement.ts';
import type { UserEntity } from '../../domain/entity/UserEntity.ts';
import type { AdsAnalyticsObserver } from '../../domain/interface/AdsAnalyticsObserver.ts';
import type { AdsParametersSource } from '../../domain/interface/AdsParametersSource.ts';
import type { AdService, ShowInterstitialAdRequest, ShowRewardedAdRequest } from '../../domain/interface/AdService.ts';
import type { AppSessionStatsSource } from '../../domain/interface/AppSessionStatsSource.ts';
import type { FullscreenAdListener, RewardedAdListener } from '../../platform/ad_mediation/AdListeners.ts';
import type { AdMediationSdk } from '../../platform/ad_mediation/AdMediationSdk.ts';
import type { MediatedAd, MediatedAdReward } from '../../platform/ad_mediation/MediatedAd.ts';
import { AdsParametersModel } from '../data_source/models/AdsParametersModel.ts';
import type { AdEngineKeys } from './AdEngineKeys.ts';
import { ExponentialInterstitialAdShowStrategy } from './ExponentialInterstitialAdShowStrategy.ts';
import type { InterstitialAdShowStrategy } from './InterstitialAdShowStrategy.ts';
import { reloadBackoffMs } from './reloadBackoff.ts';
import { reportAdEvent } from './reportAdEvent.ts';

/** The longest the start-up waits for the app-open ad to load. */
export const APP_OPEN_WAIT_MS = 5_000;

/**
 * The engine reaches remote config, session data, the SDKs and the clock only through this object,
 * which is how the tests replace them with fakes.
 */
export interface AdEngineOptions {
  readonly remoteConfig: AdsParametersSource;
  readonly sessions: AppSessionStatsSource;
  readonly sdk: AdMediationSdk;
  readonly keys: AdEngineKeys;
  /** The bidding partner's channel ("amazonSDK"). */
  readonly amazonChannel: MethodChannel;
  /** The audience network's channel ("fb.audience.network.io"). */
  readonly audienceNetworkChannel: MethodChannel;
  /** Where ignored failures (the bidding loads, analytics) are noted. */
  readonly onIgnoredError?: (error: unknown, what: string) => void;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * The callbacks are optional because the listener set at start-up serves loading only and has no
 * caller to answer.
 */
interface RewardedCallbacks {
  readonly onUnavailable?: () => void;
  readonly onHidden?: () => void;
  readonly onReward?: (ad: MediatedAd, reward: MediatedAdReward) => void;
}

const ignore = (): void => {};

/** The ad SDKs could not start: no ads this session (until a later start succeeds). */
export class AdsOffError extends Error {
  constructor(override readonly cause: unknown) {
    super(`The ads could not start and are off for this session: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'AdsOffError';
  }
}

/**
 * The app's one gateway to advertising: decides when each ad kind may show, loads and shows them
 * through the mediation SDK and reports what happens to analytics. Until its parameters are
 * stored (before `initialize`, or after it failed) it behaves as if ads were switched off.
 */
export class AdEngine implements AdService {
  private adsParameters: AdsParametersModel | null = null;
  private observer: AdsAnalyticsObserver | null = null;
  private strategy: InterstitialAdShowStrategy | null = null;
  private lastInterstitialClosedAt: number | null = null;
  private rewardedLoadAttempt = 0;
  private initialization: Promise<void> | null = null;
  private readonly now: () => number;

  constructor(private readonly options: AdEngineOptions) {
    // Takes the function as it is now; a clock replaced after construction is not picked up.
    this.now = options.now ?? Date.now;
  }

  /** Failures of rewarded loads since the last success. */
  get rewardedLoadFailures(): number {
    return this.rewardedLoadAttempt;
  }

  /**
   * Stores the observer, reads "ads_parameters" and, unless ads are off, starts the SDKs and loads
   * every ad kind (waiting up to 5 s for the app-open ad). The engine starts once per process: a
   * later call (a restart of the start-up) gets the first start's outcome; after a failed start, a
   * later call tries again. When the mediation SDK or the bidding partner cannot start, ads are off
   * until a start succeeds: no parameters are stored, so nothing is loaded, no banner shows and no
   * interstitial or rewarded ad is asked for; the call fails with `AdsOffError`.
   */
  initialize(observer: AdsAnalyticsObserver, user: UserEntity, trackingAllowed: boolean): Promise<void> {
    if (this.initialization !== null) return this.initialization;
    const run = this.start(observer, user, trackingAllowed);
    this.initialization = run;
    run.catch(() => {
      if (this.initialization === run) this.initialization = null;
    });
    return run;
  }

  private async start(observer: AdsAnalyticsObserver, user: UserEntity, trackingAllowed: boolean): Promise<void> {
    this.observer = observer;
    this.strategy = new ExponentialInterstitialAdShowStrategy(
      () => this.loadInterstitialAd(),
      () => this.interstitialAdDidDisplay(),
      observer,
    );
    await this.initializeAudienceNetwork(trackingAllowed);
    this.options.sdk.setUserId(user.id);
    const parameters = AdsParametersModel.fromJsonText(await this.options.remoteConfig.getAdsParameters());
    if (!parameters.isAdSystemActive) {
      this.adsParameters = parameters;
      return;
    }
    try {
      await Promise.all([
        this.options.sdk.initialize(this.options.keys.sdkKey),
        this.options.amazonChannel.invokeMethod('initializeAmazon', { amazonAppId: this.options.keys.amazonAppId, testMode: false }),
      ]);
    } catch (error) {
      throw new AdsOffError(error);
    }
    // Stored only now: until the SDKs have started, the engine behaves as if ads were off.
    this.adsParameters = parameters;
    if (parameters.isAppOpenActive) await this.prepareAppOpenAd(parameters);
    if (parameters.isInterstitialActive) this.prepareInterstitialAd(parameters);
    if (parameters.isBannerActive) this.prepareBannerAd(parameters);
    this.prepareRewardedAd(parameters);
  }

  /** Passes the tracking answer to the SDK as the user's consent. */
  setHasUserConsent(hasUserConsent: boolean): void {
    this.options.sdk.setHasUserConsent(hasUserConsent);
  }

  /**
   * Checks the switches, then the session count, then the SDK. The session limit is inclusive, so
   * with a limit of 2 session 1 is refused and session 2 passes. An unknown readiness (null)
   * counts as no, stricter than for interstitial and rewarded ads.
   */
  async canShowAppOpenAd(): Promise<boolean> {
    const parameters = this.adsParameters;
    if (parameters === null || !parameters.isAdSystemActive || !parameters.isAppOpenActive) return false;
    const stats = await this.options.sessions.getStats();
    if (stats.sessionCount < parameters.appOpenDisplaySession) return false;
    return (await this.options.sdk.isAppOpenAdReady(parameters.androidAppOpenId)) === true;
  }

  /** Shows the app-open ad. It is never reloaded, so it shows at most once per process. */
  showAppOpenAd(onNotShown: () => void, onHidden: () => void): void {
    const parameters = this.adsParameters;
    if (parameters === null || !parameters.isAdSystemActive || !parameters.isAppOpenActive) {
      onNotShown();
      return;
    }
    // Takes the place of the start-up listener, which knew only how to release the wait. It must
    // be set before the show call so that no event is missed.
    this.options.sdk.setAppOpenAdListener({
      ...this.quietFullscreenListener(),
      onAdDisplayFailed: () => onNotShown(),
      onAdHidden: () => onHidden(),
      onAdRevenuePaid: (ad) => this.report('onAppOpenAdRevenue', ad),
    });
    this.options.sdk.showAppOpenAd(parameters.androidAppOpenId);
  }

  /**
   * Resolves when the SDK has been asked to show or the request was refused, not when the ad
   * closes.
   */
  async showInterstitialAd(request: ShowInterstitialAdRequest): Promise<void> {
    const parameters = this.adsParameters;
    if (parameters !== null && this.strategy !== null && (await this.canShowInterstitial(parameters, request.timeInBackgroundMs))) {
      // Must come before the show call, so that the strategy already holds this request's config
      // and callback when the ad's events arrive.
      this.strategy.updateContext(request.config, request.onFinished);
      this.options.sdk.showInterstitial(parameters.androidInterstitialId, request.placement);
      return;
    }
    request.onNotShown(request.placement);
  }

  async showRewardedAd(request: ShowRewardedAdRequest, placement: RewardedPlacement = RewardedPlacement.hint): Promise<void> {
    const parameters = this.adsParameters;
    // Only a definite false refuses; null, an unknown readiness, is tried, and a failed display
    // then still reaches `onUnavailable`.
    const canShow = parameters !== null && parameters.isAdSystemActive && (await this.options.sdk.isRewardedAdReady(parameters.androidRewardedId)) !== false;
    if (!canShow || parameters === null) {
      request.onUnavailable();
      return;
    }
    // Binds this request's callbacks to the coming events. The listener stays in place after the
    // close, so it also handles the result of the reload.
    this.options.sdk.setRewardedAdListener(this.rewardedListener(parameters, request));
    this.options.sdk.showRewardedAd(parameters.androidRewardedId, placement);
  }

  /** The banner view for a game, or null when banners are off. */
  createBannerAd(_config: GameplayConfigEntity): ReactNode | null {
    const parameters = this.adsParameters;
    if (parameters === null || !parameters.isAdSystemActive || !parameters.isBannerActive) return null;
    // Readiness is not asked for, and the view is returned at once; the SDK refreshes it by
    // itself.
    return this.options.sdk.createBannerAdView({
      adUnitId: parameters.androidBannerId,
      adFormat: 'banner',
      isAutoRefreshEnabled: true,
      listener: {
        onAdLoaded: ignore,
        onAdLoadFailed: ignore,
        onAdClicked: ignore,
        onAdExpanded: ignore,
        onAdCollapsed: ignore,
        onAdRevenuePaid: (ad) => this.report('onBannerAdRevenue', ad),
      },
    });
  }

  /**
   * Passes only when each rule passes, asking the SDK last. The time rules need strictly more than
   * their limit: with 60 s, exactly 60,000 ms is refused and 60,001 ms passes. Written as `!(a >
   * b)`, they also refuse when a limit is not a number.
   */
  private async canShowInterstitial(parameters: AdsParametersModel, timeInBackgroundMs: number | null): Promise<boolean> {
    if (!parameters.isAdSystemActive || !parameters.isInterstitialActive) return false;
    const now = this.now();
    const stats = await this.options.sessions.getStats();
    if (!(now - (stats.firstSessionOpenTime ?? 0) > parameters.interstitialRealBeginTime * 1000)) return false;
    if (!(now - (stats.currentSessionOpenTime ?? 0) > parameters.interstitialSessionBeginTime * 1000)) return false;
    if (!(now - (this.lastInterstitialClosedAt ?? 0) > parameters.interstitialCooldown * 1000)) return false;
    // Applies only to requests made after a return from the background. The time is cut to whole
    // seconds and the limit is inclusive: with 60, 59,900 ms becomes 59 and is refused, while
    // 60,000 ms passes.
    if (timeInBackgroundMs !== null && Math.trunc(timeInBackgroundMs / 1000) < parameters.interstitialAfterBackgroundTime) return false;
    return (await this.options.sdk.isInterstitialReady(parameters.androidInterstitialId)) !== false;
  }

  private async initializeAudienceNetwork(trackingAllowed: boolean): Promise<boolean> {
    try {
      await this.options.audienceNetworkChannel.invokeMethod('init', { testingId: null, iOSAdvertiserTrackingEnabled: String(trackingAllowed) });
      return true;
    } catch (error) {
      // A platform error counts as a result of false and goes no further.
      this.options.onIgnoredError?.(error, 'Audience network init failed');
      return false;
    }
  }

  /**
   * Resolves on the first of three events: loaded, load failed or timeout. It never rejects, so a
   * missing app-open ad delays the start-up but cannot fail it.
   */
  private prepareAppOpenAd(parameters: AdsParametersModel): Promise<void> {
    return new Promise<void>((resolve) => {
      let released = false;
      const release = (): void => {
        // A load may still answer after the timeout, or the timeout may be overtaken by a load;
        // only the first call counts.
        if (released) return;
        released = true;
        clearTimeout(timer);
        resolve();
      };
      // Must be set up before the listener, since `release` reads `timer` and would throw if an
      // event arrived before this constant was initialised.
      const timer = setTimeout(release, APP_OPEN_WAIT_MS);
      this.options.sdk.setAppOpenAdListener({
        ...this.quietFullscreenListener(),
        onAdLoaded: release,
        onAdLoadFailed: release,
        onAdRevenuePaid: (ad) => this.report('onAppOpenAdRevenue', ad),
      });
      this.options.sdk.loadAppOpenAd(parameters.androidAppOpenId);
    });
  }

  private prepareInterstitialAd(parameters: AdsParametersModel): void {
    // The bid request is only started here; the mediation load below does not wait for it.
    this.invokeAmazon('loadAmazonInterstitialAd', { interstitialAppLovinAdId: parameters.androidInterstitialId, interstitialAmazonAdId: this.options.keys.amazonInterstitialSlotId });
    // The strategy itself is the listener, and this is done once: later shows only update its
    // context.
    if (this.strategy !== null) this.options.sdk.setInterstitialListener(this.strategy);
    this.options.sdk.loadInterstitial(parameters.androidInterstitialId);
  }

  private prepareBannerAd(parameters: AdsParametersModel): void {
    if (parameters.isAdSystemActive && parameters.isBannerActive) this.invokeAmazon('loadAmazonBannerAd', { bannerAmazonAdId: this.options.keys.amazonBannerSlotId });
  }

  private prepareRewardedAd(parameters: AdsParametersModel): void {
    this.invokeAmazon('loadAmazonRewardedAd', { rewardedAppLovinAdId: parameters.androidRewardedId, rewardedAmazonAdId: this.options.keys.amazonRewardedSlotId });
    // Installed before the load with no callbacks, so that failed loads are counted and retried
    // even before anyone asks for a rewarded ad.
    this.options.sdk.setRewardedAdListener(this.rewardedListener(parameters, {}));
    this.options.sdk.loadRewardedAd(parameters.androidRewardedId);
  }

  /**
   * Builds the listener for both loading and showing. A failed load is retried after a growing
   * delay, while a close or a failed display loads the next ad at once.
   */
  private rewardedListener(parameters: AdsParametersModel, callbacks: RewardedCallbacks): RewardedAdListener {
    const reload = (): void => this.options.sdk.loadRewardedAd(parameters.androidRewardedId);
    return {
      onAdLoaded: () => {
        this.rewardedLoadAttempt = 0;
      },
      onAdLoadFailed: () => {
        // Counted up before the delay is computed, so the first failure passes 1 and waits 2 s,
        // the second 4 s, up to 64 s from the sixth on.
        this.rewardedLoadAttempt += 1;
        setTimeout(reload, reloadBackoffMs(this.rewardedLoadAttempt));
      },
      onAdClicked: ignore,
      onAdDisplayed: (ad) => this.report('onRewardedAdDisplayed', ad),
      onAdDisplayFailed: () => {
        callbacks.onUnavailable?.();
        reload();
      },
      onAdHidden: (ad) => {
        // Report first, then the caller, then the reload. A rejected report is only noted, so it
        // does not keep the caller from hearing of the close.
        this.report('onRewardedAdClosed', ad);
        callbacks.onHidden?.();
        reload();
      },
      onAdReceivedReward: (ad, reward) => callbacks.onReward?.(ad, reward),
      onAdRevenuePaid: (ad) => this.report('onRewardedAdRevenue', ad),
    };
  }

  /**
   * Called by the strategy, possibly long after the start, so it reads the stored parameters
   * instead of capturing them.
   */
  private loadInterstitialAd(): void {
    if (this.adsParameters !== null) this.options.sdk.loadInterstitial(this.adsParameters.androidInterstitialId);
  }

  private interstitialAdDidDisplay(): void {
    // The cool-down in `canShowInterstitial` counts from this moment; the strategy decides when it
    // is called.
    this.lastInterstitialClosedAt = this.now();
  }

  private invokeAmazon(method: string, args: Record<string, unknown>): void {
    // Started without waiting; the bids are a bonus, so a failure only gets noted.
    this.options.amazonChannel.invokeMethod(method, args).catch((error: unknown) => this.options.onIgnoredError?.(error, `amazonSDK ${method} failed`));
  }

  /**
   * The method name picks the observer's entry point and also labels the note when that call
   * fails.
   */
  private report(entryPoint: keyof AdsAnalyticsObserver, ad: MediatedAd): void {
    reportAdEvent(this.observer, entryPoint, ad, (error) => this.options.onIgnoredError?.(error, `Analytics ${entryPoint} failed`));
  }

  /**
   * Supplies a do-nothing handler for each event. Spread it first in an object literal, so that
   * the handlers written after it win.
   */
  private quietFullscreenListener(): FullscreenAdListener {
    return { onAdLoaded: ignore, onAdLoadFailed: ignore, onAdDisplayed: ignore, onAdDisplayFailed: ignore, onAdHidden: ignore, onAdClicked: ignore, onAdRevenuePaid: ignore };
  }
}
