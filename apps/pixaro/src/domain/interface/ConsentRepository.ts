import type { ConsentInformationEntity, TrackingAuthorizationStatus } from '../entity/ConsentInformationEntity.ts';

/** The consent platform as the game uses it. */
export interface ConsentRepository {
  /** Asks the platform for fresh consent information (default request parameters); fails when it cannot. */
  updateConsentInformation(): Promise<ConsentInformationEntity>;
  /** Shows the platform's form and completes when it has been closed; fails with `ConsentFormFailure`. */
  showConsentForm(): Promise<void>;
  trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus>;
  /** Whether the player answered the consent form with a refusal. */
  hasRefusedConsent(): Promise<boolean>;
}
