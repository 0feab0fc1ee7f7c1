/**
 * The Firebase Analytics client the app talks to: the SDK's client with real projects, the local
 * cloud's event sink with the local cloud.
 */
export interface AnalyticsClient {
  logEvent(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
