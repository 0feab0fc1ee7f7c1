/** The sheet was opened: show the user id and the app version. */
export class InitSettingsSheetEvent {
  readonly kind = 'initSettingsSheet';
}
