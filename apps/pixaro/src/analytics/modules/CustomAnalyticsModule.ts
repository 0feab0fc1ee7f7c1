import type { AnalyticsProperties } from '../properties/AnalyticsProperties.ts';
import { AnalyticsModule } from './AnalyticsModule.ts';

/** A module that produces user properties from a stream of its own. */
export abstract class CustomAnalyticsModule extends AnalyticsModule {
  readonly kind = 'custom';

  /** Starts listening; every new set of properties goes to `onProperties`. Returns the way to stop. */
  abstract listen(onProperties: (properties: AnalyticsProperties) => void): () => void;
}
