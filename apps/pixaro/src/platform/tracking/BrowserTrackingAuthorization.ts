import type { TrackingAuthorization, TrackingAuthorizationStatus } from './TrackingAuthorization.ts';

/**
 * Browsers have no app-tracking authorisation, so the status is "not supported"; a browser that sends
 * the Global Privacy Control signal has refused tracking, which counts as "denied".
 */
export class BrowserTrackingAuthorization implements TrackingAuthorization {
  constructor(private readonly browser: () => { readonly globalPrivacyControl?: boolean } | undefined = () => globalThis.navigator as { globalPrivacyControl?: boolean } | undefined) {}

  async trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus> {
    return this.browser()?.globalPrivacyControl === true ? 'denied' : 'notSupported';
  }
}
