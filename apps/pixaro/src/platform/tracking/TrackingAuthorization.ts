/** The platform's app-tracking authorisation. */
export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  /**
   * A promise even though the browser implementation has its answer without waiting for anything.
   */
  trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus>;
}
