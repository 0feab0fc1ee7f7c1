/** Columns of the numbers atlas for a palette of `paletteLength` colours (two glyphs per colour). */
export function atlasColumns(paletteLength: number): number {
  return Math.ceil(Math.sqrt(2 * paletteLength));
}
