/** "App info" was tapped: show the app-info page. */
export class AppInfoTappedEvent {
  readonly kind = 'appInfoTapped';
}
