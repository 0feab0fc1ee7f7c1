import { encode } from 'fast-png';
import type { PalettePicture } from './reduceToPalette.ts';

/** The text key a picture's display name is kept under. */
export const TITLE_KEY = 'Title';

/**
 * Encodes a reduced picture as an 8-bit palette PNG the game accepts: when it has holes, table entry 0
 * is the one fully transparent colour and the opaque colours follow; otherwise the table is the colours.
 * `title`, when given, is kept in a (Latin-1) text chunk under `TITLE_KEY`.
 */
export function encodePalettePng(picture: PalettePicture, title?: string): Uint8Array {
  const { width, height, colours, pixels, holes } = picture;
  const table = colours.map(([r, g, b]) => [r, g, b] as [number, number, number]);
  const text = title === undefined ? undefined : { [TITLE_KEY]: title };
  if (holes > 0) {
    // With four channels the encoder writes the transparency chunk: one entry, 0, for table entry 0.
    const withAlpha: [number, number, number, number][] = [[0, 0, 0, 0], ...table.map(([r, g, b]) => [r, g, b, 255] as [number, number, number, number])];
    return encode({ width, height, data: pixels, depth: 8, channels: 1, palette: withAlpha, text });
  }
  const data = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i++) data[i] = pixels[i] - 1;
  return encode({ width, height, data, depth: 8, channels: 1, palette: table, text });
}
