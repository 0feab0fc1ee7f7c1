/** Read the stored settings and show them. */
export class LoadSettingsEvent {
  readonly kind = 'loadSettings';
}
