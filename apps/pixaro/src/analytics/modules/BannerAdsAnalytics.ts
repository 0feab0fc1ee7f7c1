/*
 * Answers a banner revenue report with an artwork revenue event built from the ad's context and a
 * count of 1; the other ad entry points keep the inherited null answer.
 */
import type { AdContext } from '../../domain/entity/AdContext.ts';
import { ArtworkRevenueAnalyticsEvent } from '../events/ArtworkRevenueAnalyticsEvent.ts';
import { AdAnalyticsModule, type AdEventAnswer } from './AdAnalyticsModule.ts';

export const BANNER_REVENUE = 'banner_revenue';

/** "banner_revenue" for each banner revenue report: one banner per report. */
export class BannerAdsAnalytics extends AdAnalyticsModule {
  readonly typeName = 'BannerAdsAnalytics';

  override onBannerAdRevenue(context: AdContext): AdEventAnswer {
    return new ArtworkRevenueAnalyticsEvent(BANNER_REVENUE, context, 1);
  }
}
