/** Where a module is filed: ad modules answer the ad entry points, custom modules feed user properties, state-container modules wait under a container's type. */
export type AnalyticsModuleKind = 'ad' | 'custom' | 'bloc';

/** Something that turns happenings into analytics events or properties. */
export abstract class AnalyticsModule {
  abstract readonly kind: AnalyticsModuleKind;
  /** The module's name in log lines (class names do not survive minification). */
  abstract readonly typeName: string;
}
