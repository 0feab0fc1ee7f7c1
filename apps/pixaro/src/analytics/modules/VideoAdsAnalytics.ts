import type { AdContext } from '../../domain/entity/AdContext.ts';
import { interstitialPlacementNamed, type InterstitialPlacement } from '../../domain/entity/InterstitialPlacement.ts';
import { rewardedPlacementNamed, type RewardedPlacement } from '../../domain/entity/RewardedPlacement.ts';
import { VideoAdsAnalyticsEvent, VideoAdType } from '../events/VideoAdsAnalyticsEvent.ts';
import { AdAnalyticsModule, type AdEventAnswer } from './AdAnalyticsModule.ts';

export const VIDEO_AD_STARTED = 'videoad_started';
export const VIDEO_AD_CLOSED = 'videoad_closed';
export const VIDEO_AD_REVENUE = 'videoad_revenue';

/**
 * The `Record` over the placement union makes the compiler demand an entry for each placement, so
 * a new one cannot be added without choosing its type.
 */
const INTERSTITIAL_TYPES: Readonly<Record<InterstitialPlacement, VideoAdType>> = {
  beforeGame: VideoAdType.interstitial_before,
  inGame: VideoAdType.interstitial_ingame,
  goingBackFromGame: VideoAdType.interstitial_back,
  afterGame: VideoAdType.interstitial_after,
  afterWelcomeBackPopup: VideoAdType.interstitial_resume,
};

/**
 * The two sides are not always named alike: `claimCoins` is reported as `solved_multiplier` and
 * `dailyBonus` as `daily_multiplier`.
 */
const REWARDED_TYPES: Readonly<Record<RewardedPlacement, VideoAdType>> = {
  hint: VideoAdType.hint,
  watermark: VideoAdType.watermark,
  freeCoins: VideoAdType.free_coins,
  claimCoins: VideoAdType.solved_multiplier,
  dailyBonus: VideoAdType.daily_multiplier,
};

export class UnknownPlacementError extends Error {
  constructor(kind: string, placement: string | null) {
    // Real names are quoted and a null one is not: `"shop"` against `(none)`.
    super(`No ${kind} placement is named ${placement === null ? '(none)' : `"${placement}"`}`);
    // Without this the inherited name "Error" would appear wherever `error.name` is printed.
    this.name = 'UnknownPlacementError';
  }
}

function interstitialType(context: AdContext): VideoAdType {
  const placement = interstitialPlacementNamed(context.placement);
  // This throws synchronously out of the handler rather than giving a rejected promise, so a
  // caller has to guard the call itself as well as any promise it returns.
  if (placement === null) throw new UnknownPlacementError('interstitial', context.placement);
  return INTERSTITIAL_TYPES[placement];
}

function rewardedType(context: AdContext): VideoAdType {
  const placement = rewardedPlacementNamed(context.placement);
  if (placement === null) throw new UnknownPlacementError('rewarded', context.placement);
  return REWARDED_TYPES[placement];
}

/** Starts, closes and revenue of interstitial, rewarded and app-open ads, typed by their placement. */
export class VideoAdsAnalytics extends AdAnalyticsModule {
  readonly typeName = 'VideoAdsAnalytics';

  override onInterstitialAdDisplayed(context: AdContext): AdEventAnswer {
    return new VideoAdsAnalyticsEvent(VIDEO_AD_STARTED, context, interstitialType(context));
  }

  override onInterstitialAdClosed(context: AdContext): AdEventAnswer {
    return new VideoAdsAnalyticsEvent(VIDEO_AD_CLOSED, context, interstitialType(context));
  }

  override onInterstitialAdRevenue(context: AdContext): AdEventAnswer {
    return new VideoAdsAnalyticsEvent(VIDEO_AD_REVENUE, context, interstitialType(context));
  }

  override onRewardedAdDisplayed(context: AdContext): AdEventAnswer {
    return new VideoAdsAnalyticsEvent(VIDEO_AD_STARTED, context, rewardedType(context));
  }

  override onRewardedAdClosed(context: AdContext): AdEventAnswer {
    return new VideoAdsAnalyticsEvent(VIDEO_AD_CLOSED, context, rewardedType(context));
  }

  override onRewardedAdRevenue(context: AdContext): AdEventAnswer {
    return new VideoAdsAnalyticsEvent(VIDEO_AD_REVENUE, context, rewardedType(context));
  }

  override onAppOpenAdRevenue(context: AdContext): AdEventAnswer {
    return new VideoAdsAnalyticsEvent(VIDEO_AD_REVENUE, context, VideoAdType.app_open);
  }
}
