import type { UserChangesSource } from '../../domain/interface/UserChangesSource.ts';
import type { AnalyticsClient } from '../../platform/analytics/AnalyticsClient.ts';
import type { SingularSdk } from '../../domain/interface/SingularSdk.ts';
import { InjectionToken } from './InjectionToken.ts';

/** The default cloud app's analytics client. */
export const AnalyticsClientToken = new InjectionToken<AnalyticsClient>('AnalyticsClient');
/** The attribution SDK: one per process, like the native SDK it stands for. */
export const SingularSdkToken = new InjectionToken<SingularSdk>('SingularSdk');
/** The authentication client's stream of user changes. */
export const UserChangesSourceToken = new InjectionToken<UserChangesSource>('UserChangesSource');
