import { constants, crc32, deflateRawSync } from 'node:zlib';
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
  return new Uint8Array([...signature, ...headerChunk(width, height)]);
}

/** The small picture with a second header after the first, claiming 1000 x 1000. */
export function twoHeadersPng(): Uint8Array {
  const png = smallIndexedPng();
  return new Uint8Array([...png.subarray(0, 33), ...headerChunk(1000, 1000), ...png.subarray(33)]);
}

/** The small picture with one bit of its pixel data flipped, its chunk CRC left as it was. */
export function badCrcPng(): Uint8Array {
  const png = smallIndexedPng().slice();
  const idat = Buffer.from(png).indexOf('IDAT');
  png[idat + 6] ^= 1;
  return png;
}

/** A 16 x 16 indexed header over pixel data that inflates to 64 MiB of zeros (about 64 KB of file). */
export function bombPng(): Uint8Array {
  const segment = deflateRawSync(Buffer.alloc(1 << 20), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  const copies = 64;
  const stream = Buffer.concat([Buffer.from([0x78, 0xda]), ...Array<Buffer>(copies).fill(segment), Buffer.from([0x03, 0x00, 0, 0, 0, 0])]);
  stream.writeUInt32BE(((((copies << 20) % 65521) << 16) | 1) >>> 0, stream.length - 4);
  const png = headerOnlyPng(16, 16);
  return new Uint8Array([...png, ...chunk('PLTE', new Uint8Array([200, 0, 0])), ...chunk('IDAT', stream), ...chunk('IEND', new Uint8Array(0))]);
}

/** A header chunk of an 8-bit indexed, not interlaced picture. */
function headerChunk(width: number, height: number): Uint8Array {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  data.set([8, 3, 0, 0, 0], 8); // depth 8, colour type 3 (indexed), deflate, no filter, no interlace
  return chunk('IHDR', data);
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + data.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, data.length);
  bytes.set(new TextEncoder().encode(type), 4);
  bytes.set(data, 8);
  view.setUint32(8 + data.length, crc32(bytes.subarray(4, 8 + data.length)));
  return bytes;
}

/** A `width` x 1 indexed picture of alternating red and blue: a different good picture for every width. */
export function stripePng(width: number): Uint8Array {
  return encode({ width, height: 1, depth: 8, channels: 1, palette: [RED.slice(0, 3), BLUE.slice(0, 3)], data: Uint8Array.from({ length: width }, (_, x) => x % 2) });
}

/** 3 x 2 with only transparent entries in its colour table: every pixel a hole. */
export function transparentPng(): Uint8Array {
  return encode({ width: 3, height: 2, depth: 8, channels: 1, palette: [TRANSPARENT, [9, 9, 9, 0]], data: new Uint8Array([0, 1, 0, 1, 0, 1]) });
}
