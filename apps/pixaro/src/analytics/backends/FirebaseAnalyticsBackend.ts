/*
 * Forwards events and user properties to the Firebase client and logs its failures instead of
 * passing them on. Events go out each time, while a property set is first compared with the last
 * one of its kind.
 */
import type { Logger } from '../../common/Logger.ts';
import type { AnalyticsClient } from '../../platform/analytics/AnalyticsClient.ts';
import type { AnalyticsEvent } from '../events/AnalyticsEvent.ts';
import type { AnalyticsProperties } from '../properties/AnalyticsProperties.ts';
import type { AnalyticsBackend } from './AnalyticsBackend.ts';

/** Firebase Analytics: every event, and the user properties, each kind sent again only when it changes. */
export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  readonly typeName = 'FirebaseAnalyticsBackend';
  private readonly lastProperties = new Map<string, AnalyticsProperties>();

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
    const last = this.lastProperties.get(properties.kind);
    if (last !== undefined && last.equals(properties)) return;
    // Stored before anything is awaited, so an equal set that arrives during the sending is
    // skipped.
    this.lastProperties.set(properties.kind, properties);
    await Promise.all(
      Object.entries(properties.entries).map(async ([name, value]) => {
        try {
          await this.analytics.setUserProperty(name, value);
        } catch (error) {
          this.logger.error(`Failed to set the analytics user property "${name}"`, error);
        }
      }),
    );
  }
}
