import type { AnalyticsProperties } from '../properties/AnalyticsProperties.ts';

/** Where a module is filed: ad modules answer the ad entry points, custom modules feed user properties, state-container modules wait under a container's type. */
export type AnalyticsModuleKind = 'ad' | 'custom' | 'bloc';

/** Something that turns happenings into analytics events or properties. */
export abstract class AnalyticsModule {
  abstract readonly kind: AnalyticsModuleKind;
  /** The module's name in log lines (class names do not survive minification). */
  abstract readonly typeName: string;
}

/** A module filed under a state container's type; no events are routed to these modules. */
export abstract class BlocAnalyticsModule extends AnalyticsModule {
  readonly kind = 'bloc';

  /** The name of the state container's type the module belongs to. */
  abstract readonly blocType: string;
}

/** A module that produces user properties from a stream of its own. */
export abstract class CustomAnalyticsModule extends AnalyticsModule {
  readonly kind = 'custom';

  /** Starts listening; every new set of properties goes to `onProperties`. Returns the way to stop. */
  abstract listen(onProperties: (properties: AnalyticsProperties) => void): () => void;
}
