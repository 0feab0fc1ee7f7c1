import { damaged } from './ArtworkProcessingError.ts';
import type { PngHeader } from './pngChunks.ts';

/** One sub-image of the picture: its pixels start at (x0, y0) and step by (dx, dy). */
interface Pass {
  readonly x0: number;
  readonly y0: number;
  readonly dx: number;
  readonly dy: number;
}

const WHOLE: readonly Pass[] = [{ x0: 0, y0: 0, dx: 1, dy: 1 }];
/** The seven passes of Adam7 interlacing. */
const ADAM7: readonly Pass[] = [
  { x0: 0, y0: 0, dx: 8, dy: 8 },
  { x0: 4, y0: 0, dx: 8, dy: 8 },
  { x0: 0, y0: 4, dx: 4, dy: 8 },
  { x0: 2, y0: 0, dx: 4, dy: 4 },
  { x0: 0, y0: 2, dx: 2, dy: 4 },
  { x0: 1, y0: 0, dx: 2, dy: 2 },
  { x0: 0, y0: 1, dx: 1, dy: 2 },
];

function passes(header: PngHeader): readonly Pass[] {
  return header.interlaced ? ADAM7 : WHOLE;
}

function passSize(pass: Pass, header: PngHeader): { columns: number; rows: number } {
  const columns = header.width > pass.x0 ? Math.ceil((header.width - pass.x0) / pass.dx) : 0;
  const rows = header.height > pass.y0 ? Math.ceil((header.height - pass.y0) / pass.dy) : 0;
  return columns === 0 || rows === 0 ? { columns: 0, rows: 0 } : { columns, rows };
}

/** Bytes of filtered scanlines the header calls for: per row one filter byte and the packed pixels. */
export function scanlineBytes(header: PngHeader): number {
  let total = 0;
  for (const pass of passes(header)) {
    const { columns, rows } = passSize(pass, header);
    total += rows * (1 + Math.ceil((columns * header.depth) / 8));
  }
  return total;
}

/**
 * The table index of every pixel, row-major, from the inflated scanlines of an indexed picture
 * (1, 2, 4 or 8 bits per pixel, plain or interlaced); `raw` holds exactly `scanlineBytes(header)`.
 * Each row is unfiltered in place.
 */
export function unpackIndices(raw: Uint8Array, header: PngHeader): Uint8Array {
  const { width, depth } = header;
  if (depth === 8 && !header.interlaced) return unpackPlainBytes(raw, width, header.height);
  const indices = new Uint8Array(width * header.height);
  const perByte = 8 / depth;
  const mask = (1 << depth) - 1;
  let at = 0;
  for (const pass of passes(header)) {
    const { columns, rows } = passSize(pass, header);
    const rowBytes = Math.ceil((columns * depth) / 8);
    for (let r = 0; r < rows; r++) {
      const row = at + 1;
      unfilterRow(raw, row, r === 0 ? -1 : row - rowBytes - 1, rowBytes, raw[at], r, pass);
      const out = (pass.y0 + r * pass.dy) * width + pass.x0;
      if (depth === 8 && pass.dx === 1) {
        indices.set(raw.subarray(row, row + columns), out);
      } else if (depth === 8) {
        for (let c = 0; c < columns; c++) indices[out + c * pass.dx] = raw[row + c];
      } else {
        for (let c = 0; c < columns; c++) {
          const byte = raw[row + Math.floor(c / perByte)];
          indices[out + c * pass.dx] = (byte >> (8 - depth * ((c % perByte) + 1))) & mask;
        }
      }
      at = row + rowBytes;
    }
  }
  return indices;
}

/**
 * Plain 8-bit rows, unfiltered where they lie: each row, once unfiltered, moves back over the
 * filter bytes before it, so that the indices end at the buffer's start (a view of it, with no
 * second buffer) and the next row's filter reads the row above where it now is.
 */
function unpackPlainBytes(raw: Uint8Array, width: number, height: number): Uint8Array {
  for (let r = 0; r < height; r++) {
    const at = r * (width + 1);
    unfilterRow(raw, at + 1, r === 0 ? -1 : (r - 1) * width, width, raw[at], r, WHOLE[0]);
    raw.copyWithin(r * width, at + 1, at + 1 + width);
  }
  return raw.subarray(0, width * height);
}

/**
 * Undoes one row's filter. Indexed pixels count as one byte for the filters, whatever their depth.
 * `previous` is where the row above starts, or -1 for the first row of a pass.
 */
function unfilterRow(raw: Uint8Array, row: number, previous: number, length: number, filter: number, r: number, pass: Pass): void {
  switch (filter) {
    case 0:
      return;
    case 1:
      for (let i = 1; i < length; i++) raw[row + i] = (raw[row + i] + raw[row + i - 1]) & 0xff;
      return;
    case 2:
      if (previous < 0) return;
      for (let i = 0; i < length; i++) raw[row + i] = (raw[row + i] + raw[previous + i]) & 0xff;
      return;
    case 3:
      if (previous < 0) {
        for (let i = 1; i < length; i++) raw[row + i] = (raw[row + i] + (raw[row + i - 1] >> 1)) & 0xff;
        return;
      }
      if (length > 0) raw[row] = (raw[row] + (raw[previous] >> 1)) & 0xff;
      for (let i = 1; i < length; i++) raw[row + i] = (raw[row + i] + ((raw[row + i - 1] + raw[previous + i]) >> 1)) & 0xff;
      return;
    case 4:
      // Without a row above, Paeth takes the left byte: the Sub filter.
      if (previous < 0) {
        for (let i = 1; i < length; i++) raw[row + i] = (raw[row + i] + raw[row + i - 1]) & 0xff;
        return;
      }
      if (length > 0) raw[row] = (raw[row] + raw[previous]) & 0xff;
      for (let i = 1; i < length; i++) raw[row + i] = (raw[row + i] + paeth(raw[row + i - 1], raw[previous + i], raw[previous + i - 1])) & 0xff;
      return;
    default:
      throw damaged(`row ${r}${pass === WHOLE[0] ? '' : ` of interlace pass ${ADAM7.indexOf(pass) + 1}`} has an unknown filter type ${filter}`);
  }
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
