import { zlibSync } from 'fflate';
import type { PngChunk } from './assemblePng.ts';

export { assemblePng } from './assemblePng.ts';

// Writes small PNG files chunk by chunk for the decoder's tests, so that each can be damaged in one
// chosen way: chunks moved, doubled or dropped, a CRC or checksum broken, the pixel data cut short.

export type Chunk = PngChunk;

export interface IndexedPictureSpec {
  readonly width: number;
  readonly height: number;
  /** 1, 2, 4 or 8. */
  readonly depth: number;
  /** RGB or RGBA entries; any alpha goes into a transparency chunk. */
  readonly table: readonly (readonly number[])[];
  /** Table index of every pixel, row-major. */
  readonly indices: ArrayLike<number>;
  readonly interlaced?: boolean;
}

/** The header chunk's 13 bytes. */
export function headerData(width: number, height: number, depth: number, colorType = 3, interlace = 0): Uint8Array {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  data.set([depth, colorType, 0, 0, interlace], 8);
  return data;
}

/**
 * The filtered scanlines of an indexed picture, plain or in the seven interlace passes. Rows cycle
 * through the five filter types so that decoding has to undo each of them.
 */
export function filteredScanlines(spec: IndexedPictureSpec): Uint8Array {
  const passes = spec.interlaced
    ? [
        [0, 0, 8, 8],
        [4, 0, 8, 8],
        [0, 4, 4, 8],
        [2, 0, 4, 4],
        [0, 2, 2, 4],
        [1, 0, 2, 2],
        [0, 1, 1, 2],
      ]
    : [[0, 0, 1, 1]];
  const out: number[] = [];
  let rowNumber = 0;
  for (const [x0, y0, dx, dy] of passes) {
    let previous: Uint8Array | null = null;
    for (let y = y0; y < spec.height; y += dy) {
      const pixels: number[] = [];
      for (let x = x0; x < spec.width; x += dx) pixels.push(spec.indices[x + y * spec.width]);
      if (pixels.length === 0) break;
      const row = packRow(pixels, spec.depth);
      const filter = rowNumber++ % 5;
      out.push(filter, ...filterRow(row, previous, filter));
      previous = row;
    }
  }
  return new Uint8Array(out);
}

/** The usual chunks of an indexed picture: header, colour table, transparency if any, data, end. */
export function indexedPictureChunks(spec: IndexedPictureSpec, stream = zlibSync(filteredScanlines(spec))): Chunk[] {
  const chunks: Chunk[] = [
    { type: 'IHDR', data: headerData(spec.width, spec.height, spec.depth, 3, spec.interlaced ? 1 : 0) },
    { type: 'PLTE', data: new Uint8Array(spec.table.flatMap((entry) => entry.slice(0, 3))) },
  ];
  if (spec.table.some((entry) => entry.length > 3)) chunks.push({ type: 'tRNS', data: new Uint8Array(spec.table.map((entry) => entry[3] ?? 255)) });
  chunks.push({ type: 'IDAT', data: stream }, { type: 'IEND', data: new Uint8Array(0) });
  return chunks;
}

function packRow(pixels: readonly number[], depth: number): Uint8Array {
  const perByte = 8 / depth;
  const row = new Uint8Array(Math.ceil(pixels.length / perByte));
  pixels.forEach((index, i) => (row[Math.floor(i / perByte)] |= index << (8 - depth * ((i % perByte) + 1))));
  return row;
}

function filterRow(row: Uint8Array, previous: Uint8Array | null, filter: number): Uint8Array {
  const up = (i: number): number => previous?.[i] ?? 0;
  const left = (i: number): number => (i > 0 ? row[i - 1] : 0);
  const upLeft = (i: number): number => (i > 0 ? up(i - 1) : 0);
  return row.map((value, i) => {
    const predictor = [0, left(i), up(i), (left(i) + up(i)) >> 1, paeth(left(i), up(i), upLeft(i))][filter];
    return (value - predictor) & 0xff;
  });
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
