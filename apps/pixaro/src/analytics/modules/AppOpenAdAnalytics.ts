import { BlocAnalyticsModule } from './AnalyticsModule.ts';

/** Filed under the app-open ad's state container; it produces nothing. */
export class AppOpenAdAnalytics extends BlocAnalyticsModule {
  readonly typeName = 'AppOpenAdAnalytics';
  readonly blocType = 'AppOpenAdBloc';
}
