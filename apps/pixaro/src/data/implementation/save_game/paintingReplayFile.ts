import { unzlibSync, zlibSync } from 'fflate';
import { PaintingReplayEntity } from '../../../domain/entity/PaintingReplayEntity.ts';
import type { ProgressFileContent } from './saveGameFileFormat.ts';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

/**
 * The replay file (id + ".replay"): the painting order of a finished picture.
 *
 *   version (1 byte, 1) | width, height (uint16 each) | N (uint32) | zlib stream
 *
 * The zlib stream holds N int32 (little-endian) steps: the first cell number, then the difference
 * of each cell number from the one before. Strokes paint neighbouring cells, so the steps repeat and
 * a whole 255 x 255 picture usually takes a few kilobytes. Header integers are big-endian.
 */
export const REPLAY_FILE_VERSION = 1;
const HEADER_BYTES = 9;

export function encodeReplayFile(replay: PaintingReplayEntity): Uint8Array {
  const { width, height, cells } = replay;
  const steps = new Int32Array(cells.length);
  let previous = 0;
  for (let i = 0; i < cells.length; i++) {
    steps[i] = cells[i] - previous;
    previous = cells[i];
  }
  const body = zlibSync(littleEndian(steps), { level: 6 });
  const file = new Uint8Array(HEADER_BYTES + body.length);
  const view = new DataView(file.buffer);
  file[0] = REPLAY_FILE_VERSION;
  view.setUint16(1, width);
  view.setUint16(3, height);
  view.setUint32(5, cells.length);
  file.set(body, HEADER_BYTES);
  return file;
}

/** Reads a replay file; throws `UnreadableSaveFileError` when it is damaged or names a cell twice or off the picture. */
export function decodeReplayFile(bytes: Uint8Array): PaintingReplayEntity {
  if (bytes.length < HEADER_BYTES) throw new UnreadableSaveFileError(`The replay file is truncated (${bytes.length} bytes)`);
  if (bytes[0] !== REPLAY_FILE_VERSION) throw new UnreadableSaveFileError(`The replay file has the unknown version ${bytes[0]}`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint16(1);
  const height = view.getUint16(3);
  const count = view.getUint32(5);
  const cellCount = width * height;
  if (width === 0 || height === 0) throw new UnreadableSaveFileError(`The replay file gives the picture the size ${width} x ${height}`);
  if (count > cellCount) throw new UnreadableSaveFileError(`The replay file lists ${count} cells for a picture of ${cellCount}`);
  let raw: Uint8Array;
  try {
    // One spare step: a stream that holds more than it says shows as too long.
    raw = unzlibSync(bytes.subarray(HEADER_BYTES), { out: new Uint8Array(count * 4 + 4) });
  } catch (error) {
    throw new UnreadableSaveFileError("The replay file's cell list is not a readable zlib stream", { cause: error });
  }
  if (raw.length !== count * 4) throw new UnreadableSaveFileError(`The replay file's cell list holds ${raw.length} bytes, not ${count * 4}`);
  const steps = new DataView(raw.buffer, raw.byteOffset, raw.byteLength);
  const cells = new Uint32Array(count);
  const seen = new Uint8Array(cellCount);
  let cell = 0;
  for (let i = 0; i < count; i++) {
    cell += steps.getInt32(i * 4, true);
    if (!(cell >= 0 && cell < cellCount) || seen[cell] === 1) {
      throw new UnreadableSaveFileError(`The replay file's cell ${i} (${cell}) is off the picture or listed twice`);
    }
    seen[cell] = 1;
    cells[i] = cell;
  }
  return new PaintingReplayEntity(width, height, cells);
}

/**
 * The painting order kept in a progress file: the cell of each painted entry, in the order of the
 * entries (a cell painted wrongly and then rightly keeps its first place), each cell once, entries
 * off the `width` x `height` picture dropped.
 */
export function paintingOrderOf(file: ProgressFileContent, width: number, height: number): PaintingReplayEntity {
  const positions = file.solvedVertexPositions;
  const entries = Math.min(Math.floor(positions.length / 12), Math.floor(file.solvedVertexColors.length / 6));
  const seen = new Uint8Array(width * height);
  const cells = new Uint32Array(entries);
  let count = 0;
  for (let e = 0; e < entries; e++) {
    const x = Math.trunc(positions[e * 12] / file.cellSize);
    const y = Math.trunc(positions[e * 12 + 1] / file.cellSize);
    if (!(x >= 0 && x < width && y >= 0 && y < height)) continue;
    const cell = x + y * width;
    if (seen[cell] === 1) continue;
    seen[cell] = 1;
    cells[count++] = cell;
  }
  return new PaintingReplayEntity(width, height, cells.slice(0, count));
}

/** The width and height a PNG's header gives, or null when the bytes do not start like a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[12] !== 0x49 || bytes[13] !== 0x48 || bytes[14] !== 0x44 || bytes[15] !== 0x52) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function littleEndian(values: Int32Array): Uint8Array {
  const out = new Uint8Array(values.length * 4);
  const view = new DataView(out.buffer);
  for (let i = 0; i < values.length; i++) view.setInt32(i * 4, values[i], true);
  return out;
}
