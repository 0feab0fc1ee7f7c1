import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './checksums.ts';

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
  ])('of %i bytes starting %i bytes into their buffer agrees with zlib, whole and in two parts', (length, start) => {
    const buffer = Uint8Array.from({ length: length + start }, (_, i) => (i * 131 + (i >> 7)) & 0xff);
    const bytes = buffer.subarray(start);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    const cut = Math.floor(length / 3);
    expect(crc32(bytes.subarray(0, cut), bytes.subarray(cut))).toBe(zlibCrc32(bytes));
  });
});
