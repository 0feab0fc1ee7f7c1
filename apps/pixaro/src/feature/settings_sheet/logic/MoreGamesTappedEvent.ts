/** "More Games by Vantro" was tapped: open the store address. */
export class MoreGamesTappedEvent {
  readonly kind = 'moreGamesTapped';
}
