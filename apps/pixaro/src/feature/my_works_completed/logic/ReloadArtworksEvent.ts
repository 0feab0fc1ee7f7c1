/** Read the list again. */
export class ReloadArtworksEvent {
  readonly kind = 'reload';
}
