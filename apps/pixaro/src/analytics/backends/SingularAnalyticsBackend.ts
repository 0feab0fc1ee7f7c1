import type { SingularSdk } from '../../domain/interface/SingularSdk.ts';
import type { AnalyticsEvent } from '../events/AnalyticsEvent.ts';
import { RevenueAnalyticsEvent } from '../events/RevenueAnalyticsEvent.ts';
import type { AnalyticsBackend } from './AnalyticsBackend.ts';

/** The attribution service: ad revenue as ad-revenue reports, anything else as a custom event by name. Properties are not its business. */
export class SingularAnalyticsBackend implements AnalyticsBackend {
  readonly typeName = 'SingularAnalyticsBackend';

  constructor(private readonly sdk: SingularSdk) {}

  reportEvent(event: AnalyticsEvent): Promise<void> {
    if (event instanceof RevenueAnalyticsEvent) {
      const { adPlatform, currency, revenue, networkName, adUnitId, placement } = event.adContext;
      return this.sdk.adRevenue({ adPlatform, currency, revenue, networkName, adUnitId, placement });
    }
    return this.sdk.event(event.name);
  }

  setProperties(): Promise<void> {
    return Promise.resolve();
  }
}
