import type { Logger } from '../../common/Logger.ts';
import type { AnalyticsClient } from '../../platform/analytics/AnalyticsClient.ts';
import type { AnalyticsEvent } from '../events/AnalyticsEvent.ts';
import type { AnalyticsProperties } from '../properties/AnalyticsProperties.ts';
import type { AnalyticsBackend } from './AnalyticsBackend.ts';

/**
 * Firebase Analytics: every event, and the user properties, each sent again only when its value
 * changes. A property counts as sent only once its set has succeeded, so one that failed is sent
 * with the next properties.
 */
export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  readonly typeName = 'FirebaseAnalyticsBackend';
  private readonly sentValues = new Map<string, unknown>();

  constructor(
    private readonly analytics: AnalyticsClient,
    private readonly logger: Logger,
  ) {}

  async reportEvent(event: AnalyticsEvent): Promise<void> {
    try {
      // The parameters are read inside the try block because their getter may throw, for example
      // on a NaN revenue.
      await this.analytics.logEvent(event.name, event.params);
    } catch (error) {
      this.logger.error(`Failed to log the analytics event "${event.name}"`, error);
    }
  }

  async setProperties(properties: AnalyticsProperties): Promise<void> {
    await Promise.all(
      Object.entries(properties.entries).map(async ([name, value]) => {
        if (this.sentValues.has(name) && this.sentValues.get(name) === value) return;
        try {
          await this.analytics.setUserProperty(name, value);
          this.sentValues.set(name, value);
        } catch (error) {
          this.logger.error(`Failed to set the analytics user property "${name}"`, error);
        }
      }),
    );
  }
}
