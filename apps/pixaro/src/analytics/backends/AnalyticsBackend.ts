import type { AnalyticsEvent } from '../events/AnalyticsEvent.ts';
import type { AnalyticsProperties } from '../properties/AnalyticsProperties.ts';

/** One analytics service the events go to. */
export interface AnalyticsBackend {
  /** The backend's name in log lines (class names do not survive minification). */
  readonly typeName: string;
  reportEvent(event: AnalyticsEvent): Promise<void>;
  setProperties(properties: AnalyticsProperties): Promise<void>;
}
