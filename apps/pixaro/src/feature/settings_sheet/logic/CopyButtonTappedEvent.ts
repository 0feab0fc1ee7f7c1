/** The copy button beside the user id was tapped. */
export class CopyButtonTappedEvent {
  readonly kind = 'copyButtonTapped';
}
