/** The gear button was tapped. */
export class SettingsButtonTappedEvent {
  readonly kind = 'settingsButtonTapped';
}
