import type { FirebaseApp } from 'firebase/app';
import type { AnalyticsClient } from '../../../platform/analytics/AnalyticsClient.ts';
import { FirebaseSdkAnalyticsClient } from '../../../platform/analytics/FirebaseSdkAnalyticsClient.ts';
import { LocalAnalyticsClient } from '../../../platform/analytics/LocalAnalyticsClient.ts';
import { UnavailableAnalyticsClient } from '../../../platform/analytics/UnavailableAnalyticsClient.ts';
import { LocalEventSink } from '../../../platform/local_cloud/LocalEventSink.ts';

/** Which cloud the analytics events go to: the local cloud's event sink, or a real project's Firebase Analytics. */
export type AnalyticsBackendKind = 'local' | 'firebase';

/**
 * The default app's analytics client. With real projects the SDK's analytics code is loaded here, on
 * that route only, so a build for the local cloud never fetches it. Creating the client never fails:
 * when Firebase Analytics cannot run, the client says why on every call (and that is logged).
 */
export const FirebaseAnalyticsModule = {
  async analyticsClient(backend: AnalyticsBackendKind, app?: FirebaseApp): Promise<AnalyticsClient> {
    if (backend === 'local') return new LocalAnalyticsClient(new LocalEventSink());
    if (app === undefined) return new UnavailableAnalyticsClient('the default cloud app is not configured');
    try {
      const sdk = await import('firebase/analytics');
      if (!(await sdk.isSupported())) return new UnavailableAnalyticsClient('this browser does not support it');
      return new FirebaseSdkAnalyticsClient(sdk, sdk.getAnalytics(app));
    } catch (error) {
      return new UnavailableAnalyticsClient(error instanceof Error ? error.message : String(error));
    }
  },
};
