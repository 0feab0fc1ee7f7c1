import { createHash } from 'node:crypto';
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

describe("thumbnails already stored on players' devices", () => {
  // A 3 x 2 thumbnail as saves have written it: signature, IHDR, one IDAT of one stored block, IEND.
  const STORED_3X2 = Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000030000000208060000009d74661a00000025494441547801011a00e5ff0000070e151c232a31383f464d00545b626970777e858c939aa140cc078d79a7a80b0000000049454e44ae426082',
    'hex',
  );

  it('load straight from the file and in place', () => {
    const expected = picture(3, 2);
    expect(sameBytes(readStoredThumbnail(new Uint8Array(STORED_3X2))!.data, expected.data)).toBe(true);
    const bytes = new Uint8Array(STORED_3X2);
    const taken = decodeProgressThumbnail(bytes, { inPlace: true });
    expect(taken.data.buffer).toBe(bytes.buffer);
    expect([taken.width, taken.height, sameBytes(taken.data, expected.data)]).toEqual([3, 2, true]);
  });

  // Digests of the files saves have written for these pictures: the layout the fast reader expects.
  it.each([
    [1, 1, 'ba6a6bd7ddb573b96a96bd9efa4125aaa0a49ed6b541bb37ac482f06b66fdd51'],
    [3, 2, '7c504297ab7ea435f1dea25f04b80066681995b16960a424b8399f2cc17cbf54'],
    [64, 255, 'a6e712859bcc7ba7e9f894203d296d4418aaa9d26c373727edf06a19c1455428'],
    [64, 510, '65b768f9f1deeb39880fcbe95931af00f8d04ff3f4ed12dbad05806c10148862'],
    [255, 255, '304e5d893e84d7e1a26d5841c0ecd33a8b8d2dc0669799f7e2a0e3484e7cfa2e'],
  ])('are what the encoder still writes for %i x %i, byte for byte', (width, height, digest) => {
    expect(
      createHash('sha256')
        .update(encodeProgressThumbnail(picture(width, height)))
        .digest('hex'),
    ).toBe(digest);
  });
});

/** The chunks of a PNG, each checked against its CRC with zlib's own. */
function checkedChunks(bytes: Uint8Array): { type: string; data: Uint8Array }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  for (let at = 8; at < bytes.length;) {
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
  ])("%s gives the picture as a view of the file's own bytes", (_name, write) => {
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
