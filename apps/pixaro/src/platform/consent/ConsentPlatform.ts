/** Whether consent is needed where the player is, and whether it has been given. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';
/** Whether a consent form can be shown. */
export type ConsentFormStatus = 'available' | 'unavailable' | 'unknown';

export interface ConsentInformation {
  readonly consentStatus: ConsentStatus;
  readonly formStatus: ConsentFormStatus;
}

/** How a consent information request is made; the defaults serve. */
export interface ConsentRequestParameters {
  /** Whether the player is marked as under the age of consent. */
  readonly tagForUnderAgeOfConsent?: boolean;
}

/**
 * The consent platform: it keeps the player's consent and shows its own form. The game only asks for
 * an update of the consent information and for the form.
 */
export interface ConsentPlatform {
  /** Fails when the information cannot be updated (network, configuration). */
  requestConsentInfoUpdate(parameters?: ConsentRequestParameters): Promise<ConsentInformation>;
  /** Shows the form and completes when the player has closed it; fails with `ConsentFormError`. */
  showConsentForm(): Promise<void>;
  /** The player's answer on this device: true (consent), false (refused), or null when none was given. */
  hasUserConsent(): boolean | null;
}
