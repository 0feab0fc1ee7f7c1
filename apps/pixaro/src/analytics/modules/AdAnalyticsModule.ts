import type { AdContext } from '../../domain/entity/AdContext.ts';
import type { AnalyticsEvent } from '../events/AnalyticsEvent.ts';
import { AnalyticsModule } from './AnalyticsModule.ts';

/** A module's answer to an ad happening: an event, none, or either later. */
export type AdEventAnswer = AnalyticsEvent | null | Promise<AnalyticsEvent | null>;

/** The ad happenings the analytics service is told of. */
export type AdEntryPoint =
  | 'onInterstitialAdDisplayed'
  | 'onInterstitialAdClosed'
  | 'onInterstitialAdRevenue'
  | 'onRewardedAdDisplayed'
  | 'onRewardedAdClosed'
  | 'onRewardedAdRevenue'
  | 'onAppOpenAdRevenue'
  | 'onBannerAdRevenue';

/** A module asked, for every ad happening, which event it produces; by default none. */
export abstract class AdAnalyticsModule extends AnalyticsModule implements Record<AdEntryPoint, (context: AdContext) => AdEventAnswer> {
  readonly kind = 'ad';

  onInterstitialAdDisplayed(_context: AdContext): AdEventAnswer {
    return null;
  }

  onInterstitialAdClosed(_context: AdContext): AdEventAnswer {
    return null;
  }

  onInterstitialAdRevenue(_context: AdContext): AdEventAnswer {
    return null;
  }

  onRewardedAdDisplayed(_context: AdContext): AdEventAnswer {
    return null;
  }

  onRewardedAdClosed(_context: AdContext): AdEventAnswer {
    return null;
  }

  onRewardedAdRevenue(_context: AdContext): AdEventAnswer {
    return null;
  }

  onAppOpenAdRevenue(_context: AdContext): AdEventAnswer {
    return null;
  }

  onBannerAdRevenue(_context: AdContext): AdEventAnswer {
    return null;
  }
}
