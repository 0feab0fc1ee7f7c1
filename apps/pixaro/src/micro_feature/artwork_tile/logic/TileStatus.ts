/**
 * Tells whether a tile still shows its placeholder or has data.
 */
export enum TileStatus {
  loading = 'loading',
  data = 'data',
}
