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
  const palette: [number, number, number][] = Array.from({ length: PATTERN_COLOURS }, (_, i) => [(i * 67) & 0xff, (i * 131 + 40) & 0xff, (i * 29 + 90) & 0xff]);
  return encode({ width: side, height: side, data, depth: 8, channels: 1, palette });
}

/** Colours of the busy board: a many-colour picture as the catalogue's largest ones. */
export const BUSY_COLOURS = 150;
/** Side of the busy board's one-colour middle square (colour 1), in cells. */
export const BUSY_MIDDLE = 96;

/**
 * A square indexed picture of `side` pixels in 150 colours that looks like busy pixel art rather
 * than a pattern: patches of 3 to 10 cells whose colour follows a slow drift across the board,
 * broken by a scattered cell in every few, so that it compresses as poorly as a real drawing. Its
 * middle `BUSY_MIDDLE` cells square are all the first colour (number 1), for painting at full zoom.
 */
export function busyBoard(side: number): Uint8Array {
  const data = new Uint8Array(side * side);
  let seed = 0x2545f491;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 4294967296;
  };
  const patch = new Uint8Array(Math.ceil(side / 3) * Math.ceil(side / 3));
  const across = Math.ceil(side / 3);
  for (let i = 0; i < patch.length; i++) {
    const px = i % across;
    const py = Math.floor(i / across);
    const drift = Math.floor(((Math.sin(px / 17) + Math.cos(py / 23) + 2) / 4) * (BUSY_COLOURS - 1));
    patch[i] = 1 + ((drift + Math.floor(random() * 12)) % (BUSY_COLOURS - 1));
  }
  const low = (side - BUSY_MIDDLE) >> 1;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const inMiddle = x >= low && x < low + BUSY_MIDDLE && y >= low && y < low + BUSY_MIDDLE;
      const scattered = random() < 0.08 ? 1 + Math.floor(random() * (BUSY_COLOURS - 1)) : patch[Math.floor(x / 3) + Math.floor(y / 3) * across];
      data[x + y * side] = inMiddle ? 0 : scattered;
    }
  }
  const palette: [number, number, number][] = Array.from({ length: BUSY_COLOURS }, (_, i) => [(i * 73 + 20) & 0xff, (i * 151 + 60) & 0xff, (i * 37 + 110) & 0xff]);
  return encode({ width: side, height: side, data, depth: 8, channels: 1, palette });
}
