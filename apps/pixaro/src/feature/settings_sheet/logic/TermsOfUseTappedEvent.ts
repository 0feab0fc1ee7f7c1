/** "Terms of Use" was tapped. */
export class TermsOfUseTappedEvent {
  readonly kind = 'termsOfUseTapped';
}
