import type { AdContext } from '../../domain/entity/AdContext.ts';
import { AnalyticsEvent, type AnalyticsParams } from './AnalyticsEvent.ts';

/** An event with a given name and no parameters of its own; the ad-revenue kinds build on it. */
export class ArtworkAnalyticsEvent extends AnalyticsEvent {
  constructor(readonly name: string) {
    super();
  }

  get params(): AnalyticsParams {
    return {};
  }
}

/** An ad's revenue under a given name ("banner_revenue"), with the batch size when one is set. */
export class ArtworkRevenueAnalyticsEvent extends ArtworkAnalyticsEvent {
  constructor(
    name: string,
    readonly adContext: AdContext,
    readonly batchSize: number | null = null,
  ) {
    super(name);
  }

  override get params(): AnalyticsParams {
    const { revenue, networkName } = this.adContext;
    if (!Number.isFinite(revenue)) throw new Error(`The ad's revenue is not a number (${revenue})`);
    return {
      network_name: networkName,
      revenue,
      ...(this.batchSize === null ? {} : { batch_size: this.batchSize }),
    };
  }
}
