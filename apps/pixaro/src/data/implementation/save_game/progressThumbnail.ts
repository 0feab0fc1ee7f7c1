import { decode } from 'fast-png';
import { adler32, assemblePng, type RgbaImage } from 'coloring_engine';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

/**
 * Thumbnails are rewritten on every save and read on every load, so they are stored without
 * compression: uncompressed deflate blocks of unfiltered rows, at one pixel per cell at most
 * 255 x 255 x 4 = 260 KB. Writing them is copying the rows between block headers and taking the
 * two checksums; reading them is copying the rows back out (`readStoredThumbnail`).
 */
const MAX_STORED_BLOCK = 65535;
const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Chunk types as the reader meets them, big-endian. */
const IHDR = 0x49484452;
const IDAT = 0x49444154;
const IEND = 0x49454e44;

/** The progress picture as an RGBA PNG, one pixel per cell: one pixel-data chunk of uncompressed blocks, rows unfiltered. */
export function encodeProgressThumbnail(image: RgbaImage): Uint8Array {
  const { width, height } = image;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, standard filters, not interlaced
  return assemblePng([
    { type: 'IHDR', data: header },
    { type: 'IDAT', data: storedRows(image) },
    { type: 'IEND', data: new Uint8Array(0) },
  ]);
}

/**
 * The picture's rows as a zlib stream of uncompressed deflate blocks of at most 65,535 bytes, each
 * row after its filter byte 0 (none); a row may run on from one block into the next.
 */
function storedRows(image: RgbaImage): Uint8Array {
  const { width, height, data } = image;
  const rowBytes = width * 4;
  const raw = height * (rowBytes + 1);
  const blocks = Math.max(1, Math.ceil(raw / MAX_STORED_BLOCK));
  const out = new Uint8Array(2 + raw + 5 * blocks + 4);
  let p = 0;
  out[p++] = 0x78; // deflate, 32 KB window
  out[p++] = 0x01; // no dictionary, fastest; the header check makes 0x7801 a multiple of 31
  const pixels = new Uint8Array(data.buffer, data.byteOffset, rowBytes * height);
  let adler = 1;
  let row = 0;
  /** Position in the current row's scanline: 0 is its filter byte (0, left as the array was made). */
  let inRow = 0;
  for (let block = 0, left = raw; block < blocks; block++) {
    const length = Math.min(MAX_STORED_BLOCK, left);
    left -= length;
    out[p] = left === 0 ? 1 : 0;
    out[p + 1] = length & 0xff;
    out[p + 2] = length >>> 8;
    out[p + 3] = ~length & 0xff;
    out[p + 4] = (~length >>> 8) & 0xff;
    p += 5;
    const start = p;
    const end = p + length;
    while (p < end) {
      if (inRow === 0) {
        p++;
        inRow = 1;
        continue;
      }
      const take = Math.min(end - p, rowBytes + 1 - inRow);
      const from = row * rowBytes + inRow - 1;
      out.set(pixels.subarray(from, from + take), p);
      p += take;
      inRow += take;
      if (inRow === rowBytes + 1) {
        row++;
        inRow = 0;
      }
    }
    adler = adler32(out, start, end, adler);
  }
  new DataView(out.buffer).setUint32(p, adler);
  return out;
}

/**
 * The progress picture back from its PNG; throws `UnreadableSaveFileError` for anything but an
 * 8-bit RGBA PNG. With `inPlace`, a thumbnail as this manager writes it has its pixels moved to the
 * start of `bytes` and viewed there (no second array; `bytes` is used up).
 */
export function decodeProgressThumbnail(bytes: Uint8Array, { inPlace = false }: { readonly inPlace?: boolean } = {}): RgbaImage {
  const stored = inPlace ? takeStoredThumbnail(bytes) : readStoredThumbnail(bytes);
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

/**
 * The pixels of a thumbnail as this manager writes them (8-bit RGBA, not interlaced, one pixel-data
 * chunk of uncompressed deflate blocks, no row filter), copied row by row straight out of the file:
 * no inflating and no unfiltering. Null for any other PNG, which the general decoder then reads.
 */
export function readStoredThumbnail(bytes: Uint8Array): RgbaImage | null {
  const layout = storedThumbnailLayout(bytes);
  if (layout === null) return null;
  const out = new Uint8ClampedArray(layout.width * layout.height * 4);
  const runs = layout.runs;
  for (let i = 0; i < runs.length; i += 3) out.set(bytes.subarray(runs[i], runs[i + 1]), runs[i + 2]);
  return { width: layout.width, height: layout.height, data: out };
}

/**
 * As `readStoredThumbnail`, with the rows moved down to the start of `bytes` (each lies further
 * into the file than its place in the picture, so they move in order without overwriting one not
 * yet moved) and the picture a view of them. `bytes` is left as it is when it is not such a thumbnail.
 */
export function takeStoredThumbnail(bytes: Uint8Array): RgbaImage | null {
  const layout = storedThumbnailLayout(bytes);
  if (layout === null) return null;
  const runs = layout.runs;
  for (let i = 0; i < runs.length; i += 3) bytes.copyWithin(runs[i + 2], runs[i], runs[i + 1]);
  return { width: layout.width, height: layout.height, data: new Uint8ClampedArray(bytes.buffer, bytes.byteOffset, layout.width * layout.height * 4) };
}

/**
 * Where the pixels of a thumbnail as this manager writes it lie in the file: runs of (from, to,
 * place in the picture), in order; null for any other PNG. Nothing is copied.
 */
function storedThumbnailLayout(bytes: Uint8Array): { width: number; height: number; runs: number[] } | null {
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
  const runs: number[] = [];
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
      runs.push(p, p + take, row * rowBytes + inRow - 1);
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
  return { width, height, runs };
}
