/** The app-info page's back arrow was tapped: back to the main page. */
export class BackButtonTappedEvent {
  readonly kind = 'backButtonTapped';
}
