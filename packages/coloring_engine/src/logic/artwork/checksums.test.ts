import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { adler32, crc32 } from './checksums.ts';

/** Bytes that are not a repeating pattern a misstep could hide in. */
function bytesOf(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 131 + (i >> 7)) & 0xff);
}

describe('crc32', () => {
  it('of "123456789" is the check value of CRC-32/ISO-HDLC', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  // Eight bytes are taken at a time from a 4-byte boundary: lengths and starts around both show a misstep.
  it.each([
    [0, 0],
    [1, 0],
    [7, 0],
    [8, 0],
    [9, 0],
    [17, 1],
    [24, 2],
    [31, 3],
    [260_101, 1],
  ])('of %i bytes starting %i bytes into their buffer agrees with zlib, whole, as a range and in two parts', (length, start) => {
    const buffer = bytesOf(length + start);
    const bytes = buffer.subarray(start);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    expect(crc32(buffer, start)).toBe(zlibCrc32(bytes));
    const cut = Math.floor(length / 3);
    expect(crc32(bytes, cut, length, crc32(bytes, 0, cut))).toBe(zlibCrc32(bytes));
  });
});

describe('adler32', () => {
  it.each([
    ['', 0x00000001],
    ['a', 0x00620062],
    ['Wikipedia', 0x11e60398],
  ])('of "%s" is its known checksum', (text, expected) => {
    expect(adler32(new TextEncoder().encode(text))).toBe(expected);
  });

  // Eight bytes a step, then one at a time: lengths and starts around a step show a misstep.
  it.each([
    [1, 0],
    [7, 0],
    [8, 0],
    [9, 3],
    [15, 1],
    [16, 0],
    [23, 5],
  ])('of %i bytes from byte %i agrees with the byte-at-a-time sums', (length, start) => {
    const bytes = bytesOf(start + length);
    expect(adler32(bytes, start)).toBe(slowAdler32(bytes.subarray(start)));
  });

  // The sums are reduced every 3,800 bytes, before they pass 2^31: a long run of 0xff shows a
  // late or missing reduction, and an overflow.
  it("carries on over two parts as over the whole, past the sums' reduction", () => {
    const bytes = new Uint8Array(20_000).fill(0xff);
    bytes.set(bytesOf(7_000), 3_000);
    const cut = 5_553;
    expect(adler32(bytes, cut, bytes.length, adler32(bytes, 0, cut))).toBe(adler32(bytes));
    expect(adler32(bytes)).toBe(slowAdler32(bytes));
  });
});

function slowAdler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}
