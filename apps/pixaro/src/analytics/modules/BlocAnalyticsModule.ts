import { AnalyticsModule } from './AnalyticsModule.ts';

/** A module filed under a state container's type; no events are routed to these modules. */
export abstract class BlocAnalyticsModule extends AnalyticsModule {
  readonly kind = 'bloc';

  /** The name of the state container's type the module belongs to. */
  abstract readonly blocType: string;
}
