/** The texts of the consent form, set up in the consent platform rather than in the game. */
export const CONSENT_FORM = {
  title: 'Your privacy in Pixaro',
  message: 'Pixaro and its advertising partners would like to use data from this device, such as advertising identifiers and how you play, to show you ads that suit you and to measure how they do.',
  details: 'If you decline, you still get ads, but they are not chosen for you. You can change your choice at any time from the privacy button in the settings.',
  consent: 'Consent',
  doNotConsent: 'Do not consent',
} as const;
