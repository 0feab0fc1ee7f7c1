import type { Analytics } from 'firebase/analytics';
import type { AnalyticsClient } from './AnalyticsClient.ts';

/** The SDK's functions the client calls, handed over by the module that loaded the SDK. */
export interface FirebaseAnalyticsFunctions {
  logEvent(analytics: Analytics, name: string, parameters: Record<string, string | number>): void;
  setUserProperties(analytics: Analytics, properties: Record<string, string>): void;
}

/** Firebase Analytics of the default cloud app, through the SDK. */
export class FirebaseSdkAnalyticsClient implements AnalyticsClient {
  constructor(
    private readonly sdk: FirebaseAnalyticsFunctions,
    private readonly analytics: Analytics,
  ) {}

  async logEvent(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void> {
    this.sdk.logEvent(this.analytics, name, { ...parameters });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.sdk.setUserProperties(this.analytics, { [name]: value });
  }
}
