import { PaletteColorData, type GameProgressData, type RgbaImage } from 'coloring_engine';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

/**
 * The binary progress file. Version 2 (written):
 *
 *   version (1 byte, 2) | width, height, cellSize (1 byte each, low 8 bits)
 *   L (int32) | L bytes of URL, one per UTF-16 unit (low 8 bits; informational, skipped on reading)
 *   V (int32) | V bytes: the painted-cell positions, float32
 *   C (int32) | C bytes: the painted-cell colours, int32 ARGB
 *   P (int32) | P records of 5 int32: number, index, color (unsigned), paintedCount, totalCount
 *
 * Header, lengths and records are big-endian; the two bulk blocks are little-endian. No padding,
 * checksum or trailer. Version 1 (read only) has a first byte of 1 and no dimension bytes. A
 * first byte of 0 or above 2, or bytes after the last palette record, make the file unreadable.
 */
export const PROGRESS_FILE_VERSION = 2;
/** The older layout, still read: no dimension bytes. */
export const PROGRESS_FILE_VERSION_1 = 1;
/** Cell size assumed for version-1 files. */
const VERSION_1_CELL_SIZE = 60;
const PALETTE_RECORD_BYTES = 20;
const LITTLE_ENDIAN_HOST = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** What the engine's progress record contributes to the progress file. */
export type StoredProgress = Pick<GameProgressData, 'solvedVertexPositions' | 'solvedVertexColors' | 'remainingPaletteColors' | 'width' | 'height' | 'cellSize'>;

/** A progress file as read: width and height are -1 and the cell size 60 for version 1. */
export interface ProgressFileContent {
  readonly version: number;
  readonly width: number;
  readonly height: number;
  readonly cellSize: number;
  readonly solvedVertexPositions: Float32Array;
  readonly solvedVertexColors: Int32Array;
  readonly remainingPaletteColors: PaletteColorData[];
  /** Where a file read with `keepWholeCells` was cut short; null for a whole file. */
  readonly damage?: string | null;
}

/**
 * The version-2 progress file of `progress` for the artwork at `url`, as the chunks to write one
 * after another: header, URL and vertex length; the vertex block; the colour length; the colour
 * block; the palette. On little-endian hosts the bulk chunks are views of the arrays' own memory.
 */
export function encodeProgressFile(url: string, progress: StoredProgress): Uint8Array[] {
  const positions = progress.solvedVertexPositions;
  const colors = progress.solvedVertexColors;
  const palette = progress.remainingPaletteColors;
  const urlLength = url.length;

  const head = new Uint8Array(12 + urlLength);
  const headView = new DataView(head.buffer);
  head[0] = PROGRESS_FILE_VERSION;
  head[1] = progress.width & 0xff;
  head[2] = progress.height & 0xff;
  head[3] = progress.cellSize & 0xff;
  headView.setInt32(4, urlLength);
  for (let i = 0; i < urlLength; i++) head[8 + i] = url.charCodeAt(i) & 0xff;
  headView.setInt32(8 + urlLength, positions.length * 4);

  const colorLength = new Uint8Array(4);
  new DataView(colorLength.buffer).setInt32(0, colors.length * 4);

  const tail = new Uint8Array(4 + PALETTE_RECORD_BYTES * palette.length);
  const tailView = new DataView(tail.buffer);
  tailView.setInt32(0, palette.length);
  let at = 4;
  for (const color of palette) {
    tailView.setInt32(at, color.number);
    tailView.setInt32(at + 4, color.index);
    tailView.setUint32(at + 8, color.color >>> 0);
    tailView.setInt32(at + 12, color.paintedCount);
    tailView.setInt32(at + 16, color.totalCount);
    at += PALETTE_RECORD_BYTES;
  }
  return [head, littleEndianBytes(positions), colorLength, littleEndianBytes(colors), tail];
}

/** Offset of the vertex block in a version-2 file of the artwork at `url`: what a reader aligns. */
export function vertexBlockOffset(url: string): number {
  return 12 + url.length;
}

/** The most cells a board has (1024 x 1024): a block length past it is no truncation but damage. */
const MAX_CELLS = 1024 * 1024;

/**
 * Reads a progress file of version 1 or 2; throws `UnreadableSaveFileError` when it is truncated,
 * malformed, of another version or followed by more bytes. With `keepWholeCells`, a file cut short
 * after its vertex block's length gives what it holds whole instead, with `damage` saying where it
 * was cut: the painted cells whose positions and colours are complete, the cells the file declares
 * beyond them as positions NaN and colours 0 (which no board accepts, so that the game counts them
 * as lost), and the complete palette records. The game checks all of it against the board.
 */
export function decodeProgressFile(bytes: Uint8Array, { keepWholeCells = false }: { readonly keepWholeCells?: boolean } = {}): ProgressFileContent {
  if (bytes.length === 0) throw new UnreadableSaveFileError('The progress file is empty');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const version = bytes[0];
  if (version !== PROGRESS_FILE_VERSION && version !== PROGRESS_FILE_VERSION_1) {
    throw new UnreadableSaveFileError(`The progress file has the unknown version ${version}`);
  }
  let width = -1;
  let height = -1;
  let cellSize = VERSION_1_CELL_SIZE;
  let at = 1;
  const fits = (count: number): boolean => at + count <= bytes.length;
  const truncation = (count: number, what: string) => `The progress file is truncated: its ${what} needs bytes ${at} to ${at + count - 1}, the file has ${bytes.length}`;
  const need = (count: number, what: string): void => {
    if (count < 0) throw new UnreadableSaveFileError(`The progress file gives its ${what} a negative length (${count})`);
    if (!fits(count)) throw new UnreadableSaveFileError(truncation(count, what));
  };
  const int32 = (what: string): number => {
    need(4, what);
    at += 4;
    return view.getInt32(at - 4);
  };
  if (version === PROGRESS_FILE_VERSION) {
    need(3, 'header');
    width = bytes[1];
    height = bytes[2];
    cellSize = bytes[3];
    at = 4;
  }
  const urlLength = int32('URL length');
  need(urlLength, 'URL');
  at += urlLength;

  let damage: string | null = null;
  const content = (positions: Float32Array, colors: Int32Array, palette: PaletteColorData[]): ProgressFileContent => ({
    version,
    width,
    height,
    cellSize,
    solvedVertexPositions: positions,
    solvedVertexColors: colors,
    remainingPaletteColors: palette,
    damage,
  });

  const vertexBytes = int32('vertex block length');
  if (vertexBytes % 4 !== 0) throw new UnreadableSaveFileError(`The progress file's vertex block of ${vertexBytes} bytes is not whole floats`);
  if (keepWholeCells && vertexBytes >= 0 && !fits(vertexBytes)) {
    if (vertexBytes > MAX_CELLS * 48) throw new UnreadableSaveFileError(`The progress file's vertex block of ${vertexBytes} bytes holds more cells than a board has`);
    damage = truncation(vertexBytes, 'vertex block');
    const whole = Math.floor((bytes.length - at) / 48) * 48;
    const positions = new Float32Array(vertexBytes / 4).fill(NaN);
    positions.set(new Float32Array(...littleEndianBlock(bytes, at, whole, 'float')));
    return content(positions, new Int32Array(positions.length / 2), []);
  }
  need(vertexBytes, 'vertex block');
  const solvedVertexPositions = new Float32Array(...littleEndianBlock(bytes, at, vertexBytes, 'float'));
  at += vertexBytes;

  if (keepWholeCells && !fits(4)) {
    damage = truncation(4, 'colour block length');
    return content(solvedVertexPositions, new Int32Array(solvedVertexPositions.length / 2), []);
  }
  const colorBytes = int32('colour block length');
  if (colorBytes % 4 !== 0) throw new UnreadableSaveFileError(`The progress file's colour block of ${colorBytes} bytes is not whole colours`);
  if (keepWholeCells && colorBytes >= 0 && !fits(colorBytes)) {
    if (colorBytes > MAX_CELLS * 24) throw new UnreadableSaveFileError(`The progress file's colour block of ${colorBytes} bytes holds more cells than a board has`);
    damage = truncation(colorBytes, 'colour block');
    const whole = Math.floor((bytes.length - at) / 24) * 24;
    const colors = new Int32Array(Math.max(colorBytes / 4, solvedVertexPositions.length / 2));
    colors.set(new Int32Array(...littleEndianBlock(bytes, at, whole, 'int')));
    return content(solvedVertexPositions, colors, []);
  }
  need(colorBytes, 'colour block');
  const solvedVertexColors = new Int32Array(...littleEndianBlock(bytes, at, colorBytes, 'int'));
  at += colorBytes;

  const remainingPaletteColors: PaletteColorData[] = [];
  if (keepWholeCells && !fits(4)) {
    damage = truncation(4, 'palette count');
    return content(solvedVertexPositions, solvedVertexColors, remainingPaletteColors);
  }
  const count = int32('palette count');
  let records = count;
  if (keepWholeCells && count >= 0 && !fits(count * PALETTE_RECORD_BYTES)) {
    damage = truncation(count * PALETTE_RECORD_BYTES, 'palette');
    records = Math.floor((bytes.length - at) / PALETTE_RECORD_BYTES);
  } else {
    need(count * PALETTE_RECORD_BYTES, 'palette');
  }
  for (let i = 0; i < records; i++, at += PALETTE_RECORD_BYTES) {
    remainingPaletteColors.push(new PaletteColorData(view.getInt32(at), view.getInt32(at + 4), view.getUint32(at + 8), view.getInt32(at + 12), view.getInt32(at + 16)));
  }
  if (damage === null && at !== bytes.length) throw new UnreadableSaveFileError(`The progress file has ${bytes.length - at} bytes after its last palette record`);
  return content(solvedVertexPositions, solvedVertexColors, remainingPaletteColors);
}

/**
 * The engine's progress record from a read file and its decoded thumbnail. The painted-cell bit set
 * is rebuilt from the first vertex and colour of each painted cell: opaque (alpha 0xFF) means
 * painted correctly. The rebuild runs when the bit set is first read (the game rebuilds its own from
 * the board, so a restore never pays for it). Version 1 files take the row length from the
 * thumbnail. The file keeps only the low 8 bits of each side; when the thumbnail's sides agree with
 * them, its sides are the true ones.
 */
export function toGameProgressData(file: ProgressFileContent, progressImage: RgbaImage): GameProgressData {
  let { width, height } = file;
  let rowLength: number;
  let words: number;
  if (file.version < PROGRESS_FILE_VERSION) {
    rowLength = progressImage.width;
    words = progressImage.width * progressImage.height;
  } else {
    if (progressImage.width % 256 === width && progressImage.height % 256 === height) {
      width = progressImage.width;
      height = progressImage.height;
    }
    rowLength = width;
    words = width * height;
  }
  let solvedPixels: Uint32Array | null = null;
  return {
    solvedVertexPositions: file.solvedVertexPositions,
    solvedVertexColors: file.solvedVertexColors,
    remainingPaletteColors: file.remainingPaletteColors,
    get solvedPixels(): Uint32Array {
      solvedPixels ??= rebuildSolvedPixels(file.solvedVertexPositions, file.solvedVertexColors, file.cellSize, rowLength, words);
      return solvedPixels;
    },
    width,
    height,
    cellSize: file.cellSize,
    progressImage,
  };
}

/** One pass over the painted cells (12 floats, 6 colours each); bits outside the set are skipped. */
export function rebuildSolvedPixels(positions: Float32Array, colors: Int32Array, cellSize: number, rowLength: number, words: number): Uint32Array {
  const solved = new Uint32Array(Math.max(0, words));
  const bits = solved.length * 32;
  const cells = Math.min(Math.floor(positions.length / 12), Math.floor(colors.length / 6));
  for (let k = 0; k < cells; k++) {
    if (colors[6 * k] >>> 24 !== 0xff) continue;
    const x = roundHalfAwayFromZero(positions[12 * k] / cellSize);
    const y = roundHalfAwayFromZero(positions[12 * k + 1] / cellSize);
    const bit = y * rowLength + x;
    if (!(bit >= 0 && bit < bits)) continue;
    solved[bit >>> 5] |= 1 << (bit & 31);
  }
  return solved;
}

function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** The list's memory as little-endian bytes: the memory itself on little-endian hosts, else a converted copy. */
function littleEndianBytes(values: Float32Array | Int32Array): Uint8Array {
  if (LITTLE_ENDIAN_HOST) return new Uint8Array(values.buffer, values.byteOffset, values.byteLength);
  const bytes = new Uint8Array(values.byteLength);
  const view = new DataView(bytes.buffer);
  if (values instanceof Float32Array) for (let i = 0; i < values.length; i++) view.setFloat32(i * 4, values[i], true);
  else for (let i = 0; i < values.length; i++) view.setInt32(i * 4, values[i], true);
  return bytes;
}

/**
 * A little-endian block of 32-bit values as (buffer, byte offset, length) for a typed array in the
 * host's byte order: the file's own memory when the block is aligned on a little-endian host, else one copy.
 */
function littleEndianBlock(bytes: Uint8Array, at: number, length: number, kind: 'float' | 'int'): [ArrayBufferLike, number, number] {
  const start = bytes.byteOffset + at;
  if (LITTLE_ENDIAN_HOST && start % 4 === 0) return [bytes.buffer, start, length / 4];
  const copy = bytes.slice(at, at + length);
  if (!LITTLE_ENDIAN_HOST) {
    const view = new DataView(copy.buffer);
    for (let i = 0; i < length; i += 4) {
      if (kind === 'float') view.setFloat32(i, view.getFloat32(i, true));
      else view.setInt32(i, view.getInt32(i, true));
    }
  }
  return [copy.buffer, 0, length / 4];
}
