/** The list's container was made: find the user, listen for changes, read the list. */
export class InitEvent {
  readonly kind = 'init';
}
