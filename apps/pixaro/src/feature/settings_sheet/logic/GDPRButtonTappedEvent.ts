/** "Personalized ads" was tapped: open the consent screen. */
export class GDPRButtonTappedEvent {
  readonly kind = 'gDPRButtonTapped';
}
