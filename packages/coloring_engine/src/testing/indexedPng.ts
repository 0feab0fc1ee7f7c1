import { encode } from 'fast-png';
import { assemblePng } from '../logic/artwork/assemblePng.ts';

/**
 * Encodes a small indexed (palette) PNG for tests. `rows` are strings of single characters, each
 * the table index of one pixel written as a base-36 digit ('0'-'9', 'a'-'z').
 */
export function indexedPng(table: readonly (readonly number[])[], rows: readonly string[]): Uint8Array {
  const height = rows.length;
  const width = rows[0]?.length ?? 0;
  const data = new Uint8Array(width * height);
  rows.forEach((row, y) => [...row].forEach((ch, x) => (data[x + y * width] = parseInt(ch, 36))));
  const hasAlpha = table.some((entry) => entry.length > 3);
  const palette = table.map((entry) => (hasAlpha ? [entry[0], entry[1], entry[2], entry[3] ?? 255] : [entry[0], entry[1], entry[2]]));
  return encode({ width, height, data, depth: 8, channels: 1, palette: palette as [number, number, number][] });
}

/** A true-colour RGBA PNG (no colour table). */
export function rgbaPng(width: number, height: number): Uint8Array {
  return encode({ width, height, data: new Uint8Array(width * height * 4).fill(200), depth: 8, channels: 4 });
}

/** The first bytes of a PNG whose header (with its CRC) claims the given size; no pixel data follows. */
export function pngHeaderOnly(width: number, height: number): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  return assemblePng([{ type: 'IHDR', data: header }]);
}

/**
 * A `width` x `height` indexed PNG in which pixel (x, y) uses table entry (x + 3y) mod 7, entry 0
 * being transparent and entries 1 to 6 six opaque colours: every row and column mixes holes and colours.
 */
export function patternPng(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data[x + y * width] = (x + 3 * y) % 7;
  const palette: [number, number, number, number][] = [[0, 0, 0, 0]];
  for (let i = 1; i < 7; i++) palette.push([40 * i, 255 - 30 * i, (90 * i) % 256, 255]);
  return encode({ width, height, data, depth: 8, channels: 1, palette });
}
