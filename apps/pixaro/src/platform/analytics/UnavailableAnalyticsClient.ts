import type { AnalyticsClient } from './AnalyticsClient.ts';

/** Stands in when Firebase Analytics cannot run (not supported here, or its code failed to load): every call fails with the reason. */
export class UnavailableAnalyticsClient implements AnalyticsClient {
  constructor(private readonly reason: string) {}

  logEvent(): Promise<void> {
    return Promise.reject(new Error(`Firebase Analytics is unavailable: ${this.reason}`));
  }

  setUserProperty(): Promise<void> {
    return this.logEvent();
  }
}
