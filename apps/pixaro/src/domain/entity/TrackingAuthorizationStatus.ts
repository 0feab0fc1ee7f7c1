/** The platform's app-tracking authorisation ("notSupported" where the platform has none). */
export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';
