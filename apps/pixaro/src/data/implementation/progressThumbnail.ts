import { decode, encode } from 'fast-png';
import type { RgbaImage } from 'coloring_engine';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

/**
 * Thumbnails are rewritten on every save and read on every load, so they are stored without
 * compression (zlib level 0): a fraction of the cost of level 1 both ways, at one pixel per cell
 * at most 255 x 255 x 4 = 260 KB.
 */
const THUMBNAIL_ZLIB_LEVEL = 0;

/** The progress picture as an RGBA PNG, one pixel per cell. */
export function encodeProgressThumbnail(image: RgbaImage): Uint8Array {
  return encode({ width: image.width, height: image.height, data: image.data, channels: 4, depth: 8 }, { zlib: { level: THUMBNAIL_ZLIB_LEVEL } });
}

/** The progress picture back from its PNG; throws `UnreadableSaveFileError` for anything but an 8-bit RGBA PNG. */
export function decodeProgressThumbnail(bytes: Uint8Array): RgbaImage {
  const stored = readStoredThumbnail(bytes);
  if (stored !== null) return stored;
  let png: ReturnType<typeof decode>;
  try {
    png = decode(bytes);
  } catch (error) {
    throw new UnreadableSaveFileError('The thumbnail is not a readable PNG', { cause: error });
  }
  if (png.channels !== 4 || png.depth !== 8) {
    throw new UnreadableSaveFileError(`The thumbnail is not an 8-bit RGBA picture (${png.channels} channels of ${png.depth} bits)`);
  }
  const data = png.data as Uint8Array;
  return { width: png.width, height: png.height, data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength) };
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = 0x49484452;
const IDAT = 0x49444154;
const IEND = 0x49454e44;

/**
 * The pixels of a thumbnail as this manager writes them (8-bit RGBA, not interlaced, one pixel-data
 * chunk of uncompressed deflate blocks, no row filter), copied row by row straight out of the file:
 * no inflating and no unfiltering. Null for any other PNG, which the general decoder then reads.
 */
export function readStoredThumbnail(bytes: Uint8Array): RgbaImage | null {
  if (bytes.length < 8 || SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let data: { from: number; to: number } | null = null;
  let ended = false;
  while (at + 12 <= bytes.length && !ended) {
    const length = view.getUint32(at);
    const type = view.getUint32(at + 4);
    const from = at + 8;
    const to = from + length;
    if (to + 4 > bytes.length) return null;
    if (type === IHDR) {
      if (at !== 8 || length !== 13) return null;
      width = view.getUint32(from);
      height = view.getUint32(from + 4);
      // depth 8, colour type 6 (RGBA), compression 0, filter method 0, no interlacing
      if (bytes[from + 8] !== 8 || bytes[from + 9] !== 6 || bytes[from + 10] !== 0 || bytes[from + 11] !== 0 || bytes[from + 12] !== 0) return null;
    } else if (type === IDAT) {
      if (data !== null) return null;
      data = { from, to };
    } else if (type === IEND) {
      ended = true;
    } else {
      return null;
    }
    at = to + 4;
  }
  if (!ended || at !== bytes.length || data === null || width === 0 || height === 0) return null;

  // zlib header: deflate, no preset dictionary, header check.
  let p = data.from;
  if (p + 2 > data.to || (bytes[p] & 0x0f) !== 8 || (bytes[p + 1] & 0x20) !== 0 || ((bytes[p] << 8) | bytes[p + 1]) % 31 !== 0) return null;
  p += 2;
  const rowBytes = width * 4;
  const out = new Uint8ClampedArray(rowBytes * height);
  let row = 0;
  /** Position in the current row's filtered scanline: 0 is its filter byte. */
  let inRow = 0;
  let final = false;
  while (!final) {
    if (p + 5 > data.to) return null;
    const header = bytes[p];
    final = (header & 1) === 1;
    if (((header >> 1) & 3) !== 0) return null; // a compressed block
    const length = bytes[p + 1] | (bytes[p + 2] << 8);
    if ((length ^ (bytes[p + 3] | (bytes[p + 4] << 8))) !== 0xffff) return null;
    p += 5;
    const end = p + length;
    if (end > data.to) return null;
    while (p < end) {
      if (row >= height) return null;
      if (inRow === 0) {
        if (bytes[p] !== 0) return null; // a filtered row
        p++;
        inRow = 1;
        continue;
      }
      const take = Math.min(end - p, rowBytes + 1 - inRow);
      out.set(bytes.subarray(p, p + take), row * rowBytes + inRow - 1);
      p += take;
      inRow += take;
      if (inRow === rowBytes + 1) {
        row++;
        inRow = 0;
      }
    }
  }
  // The Adler-32 trailer follows the last block.
  if (row !== height || inRow !== 0 || p + 4 !== data.to) return null;
  return { width, height, data: out };
}
