import type { AdContext } from '../../domain/entity/AdContext.ts';
import { AnalyticsEvent, type AnalyticsParams } from './AnalyticsEvent.ts';

export const AD_IMPRESSION = 'ad_impression';

/** One ad revenue report ("ad_impression"); the attribution service receives it as an ad-revenue report. */
export class RevenueAnalyticsEvent extends AnalyticsEvent {
  readonly name = AD_IMPRESSION;

  constructor(readonly adContext: AdContext) {
    super();
  }

  get params(): AnalyticsParams {
    const { adPlatform, networkName, adUnitId, revenue, currency, placement } = this.adContext;
    if (!Number.isFinite(revenue)) throw new Error(`The ad's revenue is not a number (${revenue})`);
    return {
      ad_platform: adPlatform,
      ad_source: networkName,
      ad_unit_name: adUnitId,
      value: revenue,
      currency,
      // An ad shown without a placement has none to send.
      ...(placement === null ? {} : { placement }),
    };
  }
}
