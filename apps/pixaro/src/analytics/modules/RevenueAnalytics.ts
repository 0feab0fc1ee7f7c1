/*
 * Maps the four revenue entry points to one event class built from the context alone, while
 * displayed and closed happenings keep the inherited null. `revenueEventsFilter` picks these
 * events out with `instanceof`, so a class unrelated to `RevenueAnalyticsEvent` would not pass it.
 */
import type { AdContext } from '../../domain/entity/AdContext.ts';
import { RevenueAnalyticsEvent } from '../events/RevenueAnalyticsEvent.ts';
import { AdAnalyticsModule, type AdEventAnswer } from './AdAnalyticsModule.ts';

/** "ad_impression" for every ad revenue report, whatever the kind of ad. */
export class RevenueAnalytics extends AdAnalyticsModule {
  readonly typeName = 'RevenueAnalytics';

  override onInterstitialAdRevenue(context: AdContext): AdEventAnswer {
    return new RevenueAnalyticsEvent(context);
  }

  override onRewardedAdRevenue(context: AdContext): AdEventAnswer {
    return new RevenueAnalyticsEvent(context);
  }

  override onAppOpenAdRevenue(context: AdContext): AdEventAnswer {
    return new RevenueAnalyticsEvent(context);
  }

  override onBannerAdRevenue(context: AdContext): AdEventAnswer {
    return new RevenueAnalyticsEvent(context);
  }
}
