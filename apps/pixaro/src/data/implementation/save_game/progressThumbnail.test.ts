import { crc32, inflateSync } from 'node:zlib';
import { decode, encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { decodeProgressThumbnail, encodeProgressThumbnail, readStoredThumbnail, takeStoredThumbnail } from './progressThumbnail.ts';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

/** A progress picture whose every byte differs from its neighbours', so a misplaced byte shows. */
function picture(width: number, height: number) {
  return { width, height, data: Uint8ClampedArray.from({ length: width * height * 4 }, (_, i) => (i * 7 + (i >> 10)) & 0xff) };
}

function sameBytes(a: ArrayBufferView, b: ArrayBufferView): boolean {
  return Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
}

describe('thumbnails as the manager writes them', () => {
  it.each([
    ['one small picture (one uncompressed block)', 3, 2],
    ['a picture whose rows run across uncompressed blocks of 65,535 bytes', 255, 255],
    ['a one-pixel picture', 1, 1],
  ])('%s: read straight from the file, as the general decoder reads them', (_name, width, height) => {
    const image = picture(width, height);
    const bytes = encodeProgressThumbnail(image);
    const fast = readStoredThumbnail(bytes);
    expect(fast).not.toBeNull();
    expect([fast!.width, fast!.height]).toEqual([width, height]);
    // Byte-wise comparison: a deep equality of 260,100 bytes takes seconds.
    expect(sameBytes(fast!.data, image.data)).toBe(true);
    expect(sameBytes(decode(bytes).data as Uint8Array, image.data)).toBe(true);
  });
});

/** The chunks of a PNG, each checked against its CRC with zlib's own. */
function checkedChunks(bytes: Uint8Array): { type: string; data: Uint8Array }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    expect(view.getUint32(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({ type: String.fromCharCode(...typeAndData.subarray(0, 4)), data: typeAndData.subarray(4) });
    at += 12 + length;
  }
  return chunks;
}

describe('the thumbnail encoder', () => {
  // The pixel data is h x (4w + 1) bytes cut into uncompressed blocks of at most 65,535 bytes:
  // 64 x 255 fills exactly one block, 64 x 510 exactly two.
  it.each([
    ['1 x 1', 1, 1],
    ['3 x 2', 3, 2],
    ['64 x 255 (one full block)', 64, 255],
    ['64 x 510 (two full blocks)', 64, 510],
    ['255 x 255 (rows across block ends)', 255, 255],
  ])('writes %s as a PNG whose checksums and pixel data zlib accepts, one unfiltered row after another', (_name, width, height) => {
    const image = picture(width, height);
    const bytes = encodeProgressThumbnail(image);
    const chunks = checkedChunks(bytes);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([...chunks[0].data]).toEqual([0, 0, width >>> 8, width & 0xff, 0, 0, height >>> 8, height & 0xff, 8, 6, 0, 0, 0]);
    // inflateSync checks the Adler-32 trailer.
    const raw = inflateSync(chunks[1].data);
    expect(raw.length).toBe(height * (width * 4 + 1));
    const rows = Array.from({ length: height }, (_, y) => raw.subarray(y * (width * 4 + 1), (y + 1) * (width * 4 + 1)));
    expect(rows.every((row) => row[0] === 0)).toBe(true);
    expect(sameBytes(Buffer.concat(rows.map((row) => row.subarray(1))), image.data)).toBe(true);
  });
});

describe('a thumbnail read in place', () => {
  it.each([
    ['as this manager writes it', (image: ReturnType<typeof picture>) => encodeProgressThumbnail(image)],
    ['as earlier versions wrote it (the general encoder, uncompressed)', (image: ReturnType<typeof picture>) => encode({ ...image, channels: 4, depth: 8 }, { zlib: { level: 0 } })],
  ])('%s gives the picture as a view of the file\'s own bytes', (_name, write) => {
    const image = picture(255, 255);
    const bytes = write(image);
    const taken = takeStoredThumbnail(bytes);
    expect(taken).not.toBeNull();
    expect(taken!.data.buffer).toBe(bytes.buffer);
    expect(sameBytes(taken!.data, image.data)).toBe(true);
  });

  it('of another PNG leaves the bytes alone for the general decoder', () => {
    const image = picture(16, 9);
    const compressed = encode({ width: 16, height: 9, data: image.data, channels: 4, depth: 8 }, { zlib: { level: 6 } });
    const before = compressed.slice();
    expect(decodeProgressThumbnail(compressed, { inPlace: true })).toEqual({ width: 16, height: 9, data: image.data });
    expect(sameBytes(compressed, before)).toBe(true);
  });

  it('that turns out damaged after its first rows is refused without a byte moved', () => {
    const bytes = encodeProgressThumbnail(picture(255, 255)).slice();
    // The last block's length check, near the end: every row before it would already have been moved.
    const lastBlock = bytes.length - 12 - 4 - 4 - (255 * (255 * 4 + 1) - 3 * 65535) - 5;
    expect(bytes[lastBlock]).toBe(1);
    bytes[lastBlock + 3] ^= 0xff;
    const before = bytes.slice();
    expect(takeStoredThumbnail(bytes)).toBeNull();
    expect(sameBytes(bytes, before)).toBe(true);
  });
});

describe('other PNGs go to the general decoder', () => {
  const image = picture(16, 9);
  it('a compressed RGBA PNG (an earlier save) is read by it', () => {
    const compressed = encode({ width: 16, height: 9, data: image.data, channels: 4, depth: 8 }, { zlib: { level: 6 } });
    expect(readStoredThumbnail(compressed)).toBeNull();
    expect(decodeProgressThumbnail(compressed)).toEqual({ width: 16, height: 9, data: image.data });
  });

  it.each([
    ['cut short', encodeProgressThumbnail(image).subarray(0, 200)],
    ['an RGB picture', encode({ width: 2, height: 2, data: new Uint8Array(12), channels: 3, depth: 8 }, { zlib: { level: 0 } })],
    ['not a PNG', new TextEncoder().encode('not a picture')],
  ])('one %s is refused as unreadable', (_name, bytes) => {
    expect(readStoredThumbnail(bytes)).toBeNull();
    expect(() => decodeProgressThumbnail(bytes)).toThrow(UnreadableSaveFileError);
  });

  it('a stored block whose length check fails is left to the general decoder', () => {
    const bytes = encodeProgressThumbnail(image).slice();
    // The first block's header sits after the signature (8), IHDR (25), the IDAT length and type (8) and the zlib header (2).
    const block = 8 + 25 + 8 + 2;
    expect(bytes[block] & 0b110).toBe(0);
    bytes[block + 3] ^= 0xff;
    expect(readStoredThumbnail(bytes)).toBeNull();
  });
});
