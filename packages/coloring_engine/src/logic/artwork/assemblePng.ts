import { crc32 } from './checksums.ts';
import { PNG_SIGNATURE } from './pngChunks.ts';

/** One chunk to write: its four-letter type and its data. */
export interface PngChunk {
  readonly type: string;
  readonly data: Uint8Array;
  /** A CRC to write instead of the right one (tests that damage a file). */
  readonly crc?: number;
}

/** A PNG file: the signature followed by the chunks, each with its length and CRC (over type and data). */
export function assemblePng(chunks: readonly PngChunk[]): Uint8Array {
  const size = PNG_SIGNATURE.length + chunks.reduce((sum, chunk) => sum + 12 + chunk.data.length, 0);
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  bytes.set(PNG_SIGNATURE);
  let at = PNG_SIGNATURE.length;
  for (const chunk of chunks) {
    view.setUint32(at, chunk.data.length);
    for (let i = 0; i < 4; i++) bytes[at + 4 + i] = chunk.type.charCodeAt(i);
    bytes.set(chunk.data, at + 8);
    const end = at + 8 + chunk.data.length;
    view.setUint32(end, chunk.crc ?? crc32(bytes, at + 4, end));
    at = end + 4;
  }
  return bytes;
}
