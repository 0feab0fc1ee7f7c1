/** "Visit Vantro Webpage" was tapped. */
export class VantroWebpageTappedEvent {
  readonly kind = 'vantroWebpageTapped';
}
