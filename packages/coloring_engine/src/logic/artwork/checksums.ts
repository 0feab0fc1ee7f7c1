/**
 * Eight tables of 256 entries: table k gives the CRC of a byte followed by k zero bytes, so that
 * eight bytes are taken per step (a quarter-megabyte picture in about a fifth of a millisecond).
 */
const CRC_TABLES = (() => {
  const tables = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let t = 1; t < 8; t++) tables[t * 256 + n] = (tables[(t - 1) * 256 + n] >>> 8) ^ tables[tables[(t - 1) * 256 + n] & 0xff];
  }
  return tables;
})();

const LITTLE_ENDIAN_HOST = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * CRC-32 as PNG chunks carry it (the same one zip and gzip use), unsigned, of bytes[start, end).
 * `previous` carries on from the CRC of the bytes before (0 to start afresh), as zlib's does.
 */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length, previous = 0): number {
  const t = CRC_TABLES;
  let c = (previous ^ 0xffffffff) >>> 0;
  let i = start;
  if (LITTLE_ENDIAN_HOST) {
    // Bytes one at a time up to a 4-byte boundary, then eight at a time read as two words.
    while (i < end && ((bytes.byteOffset + i) & 3) !== 0) c = t[(c ^ bytes[i++]) & 0xff] ^ (c >>> 8);
    const pairs = (end - i) >>> 3;
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset + i, pairs * 2);
    for (let w = 0; w < words.length; w += 2) {
      const low = c ^ words[w];
      const high = words[w + 1];
      c =
        t[1792 + (low & 0xff)] ^
        t[1536 + ((low >>> 8) & 0xff)] ^
        t[1280 + ((low >>> 16) & 0xff)] ^
        t[1024 + (low >>> 24)] ^
        t[768 + (high & 0xff)] ^
        t[512 + ((high >>> 8) & 0xff)] ^
        t[256 + ((high >>> 16) & 0xff)] ^
        t[high >>> 24];
    }
    i += pairs * 8;
  }
  for (; i < end; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const ADLER_MOD = 65521;
/**
 * Most bytes that can be summed before the sums must be reduced, so that they stay below 2^31
 * (small integers the engine adds without overflow checks failing): from sums below the modulus,
 * n bytes of 255 take the second sum to at most 65520 (n + 1) + 255 n (n + 1) / 2.
 */
const ADLER_RUN = 3800;

/**
 * Adler-32, the checksum that ends a zlib stream, unsigned, of bytes[start, end). `previous`
 * carries on from the checksum of the bytes before (1 to start afresh), as zlib's does. Eight
 * bytes a step: the second sum gains eight times the first plus the bytes weighted 8 down to 1.
 */
export function adler32(bytes: Uint8Array, start = 0, end = bytes.length, previous = 1): number {
  let a = previous & 0xffff;
  let b = previous >>> 16;
  let i = start;
  while (i < end) {
    const runEnd = Math.min(end, i + ADLER_RUN);
    const steps = runEnd - ((runEnd - i) & 7);
    for (; i < steps; i += 8) {
      const x0 = bytes[i];
      const x1 = bytes[i + 1];
      const x2 = bytes[i + 2];
      const x3 = bytes[i + 3];
      const x4 = bytes[i + 4];
      const x5 = bytes[i + 5];
      const x6 = bytes[i + 6];
      const x7 = bytes[i + 7];
      b = (b + 8 * a + 8 * x0 + 7 * x1 + 6 * x2 + 5 * x3 + 4 * x4 + 3 * x5 + 2 * x6 + x7) | 0;
      a = (a + x0 + x1 + x2 + x3 + x4 + x5 + x6 + x7) | 0;
    }
    for (; i < runEnd; i++) {
      a += bytes[i];
      b += a;
    }
    a %= ADLER_MOD;
    b %= ADLER_MOD;
  }
  return ((b << 16) | a) >>> 0;
}
