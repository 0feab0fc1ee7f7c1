import { decode, encode } from 'fast-png';
import { catalogueBytes } from './catalogue.ts';

/** The bundled 256 x 256 picture cut to 255 x 255 (the largest side a save-file header byte holds). */
export function board255(): Uint8Array {
  const png = decode(catalogueBytes('big/creatures-256.png'));
  const data = new Uint8Array(255 * 255);
  for (let y = 0; y < 255; y++) data.set((png.data as Uint8Array).subarray(y * 256, y * 256 + 255), y * 255);
  return encode({ width: 255, height: 255, data, depth: 8, channels: 1, palette: png.palette });
}

/** Colours of the pattern boards: as many as the busiest bundled pictures use. */
export const PATTERN_COLOURS = 199;

/**
 * A square indexed picture of `side` pixels in 199 colours: blocks of 8 x 8 cells whose colour
 * changes from block to block, with a one-cell stripe of neighbours inside each block, so that
 * every colour's cells are spread over the whole board as in a real picture. The same pattern at
 * every size: the top-left 64 x 64 of the 1,024 board is the 64 board.
 */
export function patternBoard(side: number): Uint8Array {
  const data = new Uint8Array(side * side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const block = (x >> 3) * 7 + (y >> 3) * 13;
      data[x + y * side] = (block + ((x & 7) === (y & 7) ? 1 : 0)) % PATTERN_COLOURS;
    }
  }
  const palette: [number, number, number][] = Array.from({ length: PATTERN_COLOURS }, (_, i) => [
    (i * 67) & 0xff,
    (i * 131 + 40) & 0xff,
    (i * 29 + 90) & 0xff,
  ]);
  return encode({ width: side, height: side, data, depth: 8, channels: 1, palette });
}
