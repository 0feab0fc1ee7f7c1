import { crc32 } from 'node:zlib';
import { encode } from 'fast-png';

// Tiny pictures for the tool's tests, each showing one thing processing must notice.

const TRANSPARENT = [0, 0, 0, 0];
const RED = [200, 0, 0, 255];
const GREEN = [0, 200, 0, 255];
const BLUE = [0, 0, 200, 255];

/**
 * 3 x 2, colour table [transparent, red, red again, green (unused), blue], pixels
 * hole red red / blue hole blue: red takes the later entry 2, green gets no number.
 */
export function smallIndexedPng(): Uint8Array {
  return encode({
    width: 3,
    height: 2,
    depth: 8,
    channels: 1,
    palette: [TRANSPARENT, RED, RED, GREEN, BLUE],
    data: new Uint8Array([0, 1, 2, 4, 0, 4]),
  });
}

/** 2 x 1 true colour with alpha: no colour table. */
export function trueColorPng(): Uint8Array {
  return encode({ width: 2, height: 1, depth: 8, channels: 4, data: new Uint8Array([200, 0, 0, 255, 0, 0, 200, 255]) });
}

/** 2 x 1 indexed with a 2-entry table whose second pixel uses entry 3. */
export function indexOutsideTablePng(): Uint8Array {
  return encode({ width: 2, height: 1, depth: 8, channels: 1, palette: [RED.slice(0, 3), BLUE.slice(0, 3)], data: new Uint8Array([1, 3]) });
}

/**
 * The signature and a well-formed header of a `width` x `height` indexed picture, and no pixel data:
 * refusing it for its size shows the size is checked before any decoding.
 */
export function headerOnlyPng(width: number, height: number): Uint8Array {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const chunk = new Uint8Array(4 + 4 + 13 + 4);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, 13);
  chunk.set([0x49, 0x48, 0x44, 0x52], 4); // IHDR
  view.setUint32(8, width);
  view.setUint32(12, height);
  chunk.set([8, 3, 0, 0, 0], 16); // depth 8, colour type 3 (indexed), deflate, no filter, no interlace
  view.setUint32(21, crc32(chunk.subarray(4, 21)));
  return new Uint8Array([...signature, ...chunk]);
}

/** A `width` x 1 indexed picture of alternating red and blue: a different good picture for every width. */
export function stripePng(width: number): Uint8Array {
  return encode({ width, height: 1, depth: 8, channels: 1, palette: [RED.slice(0, 3), BLUE.slice(0, 3)], data: Uint8Array.from({ length: width }, (_, x) => x % 2) });
}
