/** "Privacy Policy" was tapped. */
export class PrivacyPolicyTappedEvent {
  readonly kind = 'privacyPolicyTapped';
}
