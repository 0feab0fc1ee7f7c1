import { decode, encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { decodeProgressThumbnail, encodeProgressThumbnail, readStoredThumbnail } from './progressThumbnail.ts';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

/** A progress picture whose every byte differs from its neighbours', so a misplaced byte shows. */
function picture(width: number, height: number) {
  // The product i * 7 alone repeats every 256 bytes: bytes 0 and 256 are both 0. Adding i >> 10
  // raises the pattern by one every 1,024 bytes, so byte 1024 is 1 and data shifted by that
  // distance does not pass as correct.
  return { width, height, data: Uint8ClampedArray.from({ length: width * height * 4 }, (_, i) => (i * 7 + (i >> 10)) & 0xff) };
}

/**
 * Offset and length are passed on because a view may cover just part of its buffer, as the
 * pictures read in place do.
 */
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
    // `readStoredThumbnail` never falls back to the general decoder, so a non-null result proves
    // that the direct path accepted the file.
    expect(fast).not.toBeNull();
    expect([fast!.width, fast!.height]).toEqual([width, height]);
    // Byte-wise comparison: a deep equality of 260,100 bytes takes seconds.
    expect(sameBytes(fast!.data, image.data)).toBe(true);
    expect(sameBytes(decode(bytes).data as Uint8Array, image.data)).toBe(true);
  });
});

describe('other PNGs go to the general decoder', () => {
  const image = picture(16, 9);
  it('a compressed RGBA PNG (an earlier save) is read by it', () => {
    const compressed = encode({ width: 16, height: 9, data: image.data, channels: 4, depth: 8 }, { zlib: { level: 6 } });
    expect(readStoredThumbnail(compressed)).toBeNull();
    expect(decodeProgressThumbnail(compressed)).toEqual({ width: 16, height: 9, data: image.data });
  });

  // The direct reader declines these at different points: a chunk running past the end, a colour
  // type other than RGBA, and a wrong signature. The RGB picture is a valid PNG, so its refusal
  // comes from the channel check after general decoding.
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
    // The block is 585 bytes long, 0x0249, with the complement 0xFDB6. Flipping the low byte gives
    // 0xFD49, and the two no longer combine to 0xFFFF.
    bytes[block + 3] ^= 0xff;
    expect(readStoredThumbnail(bytes)).toBeNull();
  });
});
