import { constants, deflateRawSync } from 'node:zlib';
import { decode } from 'fast-png';
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ArtworkProcessingError, type ArtworkProcessingFailure } from './ArtworkProcessingError.ts';
import { adler32 } from './checksums.ts';
import { decodeArtworkPicture } from './decodeArtworkPicture.ts';
import { assemblePng, filteredScanlines, headerData, indexedPictureChunks, type Chunk, type IndexedPictureSpec } from './pngFixtureWriter.ts';
import { processArtwork } from './processArtwork.ts';

/**
 * Entries are red, green, blue and an optional alpha. The three-number entries come out opaque, as
 * the exact comparison further down shows with 0xffc80000 for [200, 0, 0].
 */
const TABLE = [
  [0, 0, 0, 0],
  [200, 0, 0],
  [0, 200, 0],
  [0, 0, 200, 128],
];

/** 5 x 3 at 8 bits: every table entry used, rows of different filters. */
const SMALL: IndexedPictureSpec = { width: 5, height: 3, depth: 8, table: TABLE, indices: [1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 3, 2, 1, 0] };
/**
 * Builds a new list on each call, so a test may splice its chunks without changing what the next
 * one sees.
 */
const smallChunks = (): Chunk[] => indexedPictureChunks(SMALL);

/** Chunk lists with one thing changed, by chunk type. */
function replace(chunks: Chunk[], type: string, change: (chunk: Chunk) => Chunk | Chunk[]): Chunk[] {
  // `change` may return several chunks, which flatMap puts in place of the one: this is how a
  // chunk is split or gets a new neighbour.
  return chunks.flatMap((chunk) => (chunk.type === type ? change(chunk) : [chunk]));
}
function moveAfter(chunks: Chunk[], moved: string, after: string): Chunk[] {
  const chunk = chunks.find((c) => c.type === moved) as Chunk;
  const rest = chunks.filter((c) => c !== chunk);
  // The target is looked up after the moved chunk is taken out, so the index fits the shortened
  // list. Moving IHDR after PLTE finds PLTE at 0 and inserts at 1. A target that is not in the
  // list gives -1 + 1 = 0, the front.
  rest.splice(rest.findIndex((c) => c.type === after) + 1, 0, chunk);
  return rest;
}
/** A complete zlib stream whose Adler-32 is wrong. */
function withAdler(stream: Uint8Array, adler: number): Uint8Array {
  // A copy, because the cut-off case uses the same stream. `slice` also gives the copy a buffer of
  // its own, so offsets in the DataView match those in the array.
  const copy = stream.slice();
  new DataView(copy.buffer).setUint32(copy.length - 4, adler);
  return copy;
}
/** A zlib stream of `zeroBytes` zero bytes, about a thousandth of that size, made without holding the zeros. */
function zeroBomb(zeroBytes: number): Uint8Array {
  const step = 1 << 20;
  // A sync-flushed raw deflate of 1 MiB of zeros ends on a byte boundary with no final block, so copies can follow one another.
  const segment = deflateRawSync(Buffer.alloc(step), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  // Rounds up to whole MiB, so the stream may inflate to more than `zeroBytes`, never to less. For
  // 64 << 20 it is exactly 64 copies.
  const copies = Math.ceil(zeroBytes / step);
  const stream = new Uint8Array(2 + copies * segment.length + 2 + 4);
  stream.set([0x78, 0xda]);
  for (let i = 0; i < copies; i++) stream.set(segment, 2 + i * segment.length);
  const end = 2 + copies * segment.length;
  stream.set([0x03, 0x00], end); // a final, empty block
  // Zero bytes leave the first Adler sum at 1, and the second grows by 1 per byte, so the checksum
  // follows from the length alone. For 64 MiB, 67,108,864 % 65521 = 15360 goes in the upper half.
  // setUint32 wraps a shift result that came out negative.
  new DataView(stream.buffer).setUint32(end + 2, (((copies * step) % 65521) << 16) | 1);
  return stream;
}

function failureOf(bytes: Uint8Array): { failure: ArtworkProcessingFailure; message: string } {
  try {
    decodeArtworkPicture(bytes);
  } catch (error) {
    // Only the decoder's own error counts as a refusal. Another exception, such as a RangeError
    // from a bad read, is rethrown and fails the test.
    if (error instanceof ArtworkProcessingError) return { failure: error.failure, message: error.message };
    throw error;
  }
  throw new Error('the picture was accepted');
}

describe('damaged pictures are refused with their one reason', () => {
  // Each of the three rows is one filter byte and five indices, so the scanlines take 3 x 6 = 18
  // bytes. Hence 12 bytes are two whole rows, and byte 6 is the filter type of row 1.
  const stream = zlibSync(filteredScanlines(SMALL));
  const storedStream = zlibSync(filteredScanlines(SMALL), { level: 0 });
  const flipped = storedStream.slice();
  // Level 0 stores the bytes as they are, after 2 bytes of zlib header and 5 of block header. Byte
  // 10 is therefore scanline byte 3, the third pixel of row 0.
  flipped[10] ^= 0x04; // inside the stored pixel bytes: the chunk CRC is rewritten, only the zlib checksum can tell

  it.each<[string, () => Uint8Array, ArtworkProcessingFailure, string]>([
    [
      'a second header claiming a larger size',
      () => assemblePng(replace(smallChunks(), 'PLTE', (plte) => [{ type: 'IHDR', data: headerData(1000, 1000, 8) }, plte])),
      'damaged',
      'a second header chunk (IHDR) at byte 33',
    ],
    ['a header that is not first', () => assemblePng(moveAfter(smallChunks(), 'IHDR', 'PLTE')), 'damaged', 'the first chunk must be the header (IHDR), not PLTE'],
    [
      'a decompression bomb: 1 MB inflating to 64 MiB',
      () => assemblePng(replace(smallChunks(), 'IDAT', () => ({ type: 'IDAT', data: zeroBomb(64 << 20) }))),
      'damaged',
      'the pixel data inflates to more than the 18 bytes its header allows',
    ],
    [
      'pixel data one byte longer than the header calls for',
      () => assemblePng(indexedPictureChunks(SMALL, zlibSync(new Uint8Array([...filteredScanlines(SMALL), 0])))),
      'damaged',
      'the pixel data inflates to more than the 18 bytes its header allows',
    ],
    ['a wrong CRC on the pixel data', () => assemblePng(replace(smallChunks(), 'IDAT', (c) => ({ ...c, crc: 0x12345678 }))), 'damaged', 'chunk IDAT at byte 73 fails its CRC check'],
    ['a colour changed without its CRC', () => assemblePng(smallChunks()).map((b, i) => (i === 42 ? b ^ 1 : b)), 'damaged', 'chunk PLTE at byte 33 fails its CRC check'],
    ['a wrong zlib checksum', () => assemblePng(replace(smallChunks(), 'IDAT', () => ({ type: 'IDAT', data: withAdler(stream, 1) }))), 'damaged', 'fails its zlib (Adler-32) check'],
    ['a pixel byte flipped under a fixed-up CRC', () => assemblePng(indexedPictureChunks(SMALL, flipped)), 'damaged', 'fails its zlib (Adler-32) check'],
    [
      'short pixel data: a whole stream, one row missing',
      () => assemblePng(indexedPictureChunks(SMALL, zlibSync(filteredScanlines(SMALL).subarray(0, 12)))),
      'damaged',
      'short pixel data: 12 of 18 bytes',
    ],
    ['a stream cut off', () => assemblePng(indexedPictureChunks(SMALL, stream.subarray(0, stream.length - 6))), 'damaged', 'the pixel data does not inflate'],
    ['a file cut off', () => assemblePng(smallChunks()).subarray(0, 50), 'damaged', 'the file is cut short inside chunk PLTE at byte 33'],
    ['zero width', () => assemblePng(replace(smallChunks(), 'IHDR', () => ({ type: 'IHDR', data: headerData(0, 3, 8) }))), 'emptyPicture', 'Empty picture: 0 x 3 pixels'],
    ['zero height', () => assemblePng(replace(smallChunks(), 'IHDR', () => ({ type: 'IHDR', data: headerData(5, 0, 8) }))), 'emptyPicture', 'Empty picture: 5 x 0 pixels'],
    [
      '16 bits with a colour table',
      () => assemblePng(replace(smallChunks(), 'IHDR', () => ({ type: 'IHDR', data: headerData(5, 3, 16) }))),
      'damaged',
      'bit depth 16 is not allowed with a colour table',
    ],
    ['transparency after the pixel data', () => assemblePng(moveAfter(smallChunks(), 'tRNS', 'IDAT')), 'damaged', 'the transparency chunk (tRNS) comes after the pixel data'],
    ['a colour table after the pixel data', () => assemblePng(moveAfter(smallChunks(), 'PLTE', 'IDAT')), 'damaged', 'the colour table (PLTE) comes after the pixel data'],
    ['a colour table after the transparency chunk', () => assemblePng(moveAfter(smallChunks(), 'PLTE', 'tRNS')), 'damaged', 'the colour table (PLTE) comes after the transparency chunk (tRNS)'],
    ['a second colour table', () => assemblePng(replace(smallChunks(), 'PLTE', (c) => [c, c])), 'damaged', 'a second colour table (PLTE)'],
    ['a second transparency chunk', () => assemblePng(replace(smallChunks(), 'tRNS', (c) => [c, c])), 'damaged', 'a second transparency chunk (tRNS)'],
    ['no pixel data', () => assemblePng(smallChunks().filter((c) => c.type !== 'IDAT')), 'damaged', 'no pixel data (IDAT)'],
    ['an end chunk with data', () => assemblePng(replace(smallChunks(), 'IEND', () => ({ type: 'IEND', data: new Uint8Array(1) }))), 'damaged', 'the end chunk (IEND) is not empty'],
    ['more transparency entries than colours', () => assemblePng(replace(smallChunks(), 'tRNS', () => ({ type: 'tRNS', data: new Uint8Array(5) }))), 'damaged', '5 entries for a 4-entry colour table'],
    [
      'pixel data chunks split by another chunk',
      () =>
        assemblePng(
          replace(smallChunks(), 'IDAT', (c) => [
            { type: 'IDAT', data: c.data.subarray(0, 5) },
            { type: 'tEXt', data: new Uint8Array([65, 0, 66]) },
            { type: 'IDAT', data: c.data.subarray(5) },
          ]),
        ),
      'damaged',
      'the pixel data chunks (IDAT) are not in one run',
    ],
    ['an unknown critical chunk', () => assemblePng(moveAfter([...smallChunks(), { type: 'ZZZZ', data: new Uint8Array(1) }], 'ZZZZ', 'PLTE')), 'damaged', 'an unknown critical chunk ZZZZ'],
    ['no end chunk', () => assemblePng(smallChunks().slice(0, -1)), 'damaged', 'the file ends without an end chunk (IEND)'],
    ['bytes after the end chunk', () => new Uint8Array([...assemblePng(smallChunks()), 0, 0]), 'damaged', '2 bytes after the end chunk (IEND)'],
    ['an unknown row filter', () => assemblePng(indexedPictureChunks(SMALL, zlibSync(filteredScanlines(SMALL).map((b, i) => (i === 6 ? 7 : b))))), 'damaged', 'row 1 has an unknown filter type 7'],
    [
      'true colour',
      () =>
        assemblePng([
          { type: 'IHDR', data: headerData(1, 1, 8, 2) },
          { type: 'IDAT', data: zlibSync(new Uint8Array(4)) },
          { type: 'IEND', data: new Uint8Array(0) },
        ]),
      'noColorTable',
      'No colour table',
    ],
    ['a 1025-pixel side', () => assemblePng(replace(smallChunks(), 'IHDR', () => ({ type: 'IHDR', data: headerData(1025, 1, 8) }))), 'tooLarge', 'Too large: 1025 x 1'],
  ])('%s', (_name, bytes, failure, reason) => {
    const refused = failureOf(bytes());
    expect(refused.failure).toBe(failure);
    expect(refused.message).toContain(reason);
    expect(refused.message).not.toContain('\n');
  });

  it('refuses a 1 GiB bomb under a 1024 x 1024 header without the process growing by more than a few megabytes', () => {
    const bomb = assemblePng([
      { type: 'IHDR', data: headerData(1024, 1024, 8) },
      { type: 'PLTE', data: new Uint8Array([200, 0, 0]) },
      { type: 'IDAT', data: zeroBomb(1 << 30) },
      { type: 'IEND', data: new Uint8Array(0) },
    ]);
    // Shows that the file itself is small, so growth near 1 GiB could only come from inflating it.
    expect(bomb.length).toBeLessThan(2 << 20);
    // maxRSS is in kilobytes, hence the factor. It is a high-water mark, so it also catches memory
    // that was taken and given back during the call, which the two memoryUsage readings would
    // miss.
    const peakBefore = process.resourceUsage().maxRSS * 1024;
    const before = process.memoryUsage();
    const refused = failureOf(bomb);
    const after = process.memoryUsage();
    // Measured from the higher of the old peak and the current size, so memory used by earlier
    // tests is not counted as growth.
    const peakGrowth = process.resourceUsage().maxRSS * 1024 - Math.max(peakBefore, before.rss);

    // 1024 rows of one filter byte and 1024 indices: 1024 x 1025 = 1,049,600.
    expect(refused.message).toContain('inflates to more than the 1049600 bytes its header allows');
    // The honest size is 1 MiB; the bomb is 1,024 times that.
    expect(peakGrowth).toBeLessThan(24 << 20);
    expect(after.rss - before.rss).toBeLessThan(24 << 20);
    expect(after.arrayBuffers - before.arrayBuffers).toBeLessThan(24 << 20);
  });
});

describe('sound pictures', () => {
  /** 13 x 11 uses every interlace pass with partial blocks; 3 x 2 and 1 x 1 leave some passes empty. */
  const sizes = [
    [13, 11],
    [3, 2],
    [1, 1],
    [16, 16],
  ] as const;
  // Four depths by four sizes, 16 cases.
  const cases = [1, 2, 4, 8].flatMap((depth) => sizes.map(([width, height]) => [depth, width, height] as const));

  it.each(cases)('an interlaced %i-bit %i x %i picture gives the board of its plain twin', (depth, width, height) => {
    const entries = Math.min(1 << depth, 20);
    // Entry 1 is the transparent one, so that even the 1 x 1 picture has an opaque cell.
    const table = Array.from({ length: entries }, (_, i) => [i * 12, 255 - i * 12, (i * 77) % 256, i === 1 ? 0 : 255]);
    const indices = Array.from({ length: width * height }, (_, p) => (p * 7 + (p >> 3)) % entries);
    const plain = decodeArtworkPicture(assemblePng(indexedPictureChunks({ width, height, depth, table, indices })));
    const interlaced = decodeArtworkPicture(assemblePng(indexedPictureChunks({ width, height, depth, table, indices, interlaced: true })));

    expect(Array.from(plain.indices)).toEqual(indices);
    expect(interlaced).toEqual(plain);
    const [plainBoard, interlacedBoard] = [processArtwork(plain), processArtwork(interlaced)];
    expect(interlacedBoard.cellColors).toEqual(plainBoard.cellColors);
    expect(interlacedBoard.palette).toEqual(plainBoard.palette);
    expect(interlacedBoard.gridLines).toEqual(plainBoard.gridLines);
  });

  it('reads the test pictures as another PNG decoder does, filters and interlacing included', () => {
    for (const interlaced of [false, true]) {
      const bytes = assemblePng(indexedPictureChunks({ ...SMALL, interlaced }));
      expect(Array.from(decode(bytes).data)).toEqual(Array.from(decodeArtworkPicture(bytes).indices));
    }
    for (const depth of [1, 2, 4]) {
      const indices = Array.from({ length: 9 * 4 }, (_, p) => (p * 5) % (1 << depth));
      const bytes = assemblePng(
        indexedPictureChunks({
          width: 9,
          height: 4,
          depth,
          table: [
            [1, 2, 3],
            [4, 5, 6],
            [7, 8, 9],
            [10, 11, 12],
          ].slice(0, 1 << depth),
          indices,
        }),
      );
      const other = decode(bytes);
      expect(other.depth).toBe(depth);
      expect(Array.from(decodeArtworkPicture(bytes).indices)).toEqual(indices);
    }
  });

  it('takes the colour table with its transparency, skips ancillary chunks and joins split pixel data', () => {
    // The first cut falls one byte after the two-byte zlib header, and an empty chunk sits between
    // the parts. The decoder must join all three before inflating.
    const chunks = replace(smallChunks(), 'IDAT', (c) => [
      { type: 'IDAT', data: c.data.subarray(0, 3) },
      { type: 'IDAT', data: new Uint8Array(0) },
      { type: 'IDAT', data: c.data.subarray(3) },
    ]);
    // Position 1 is right after the header, which has to stay first. The lower-case first letter
    // of tEXt marks it as ancillary, so it is skipped where ZZZZ is refused.
    chunks.splice(1, 0, { type: 'tEXt', data: new TextEncoder().encode('Comment\0hello') });
    const picture = decodeArtworkPicture(assemblePng(chunks));
    // Table colours are packed as alpha, red, green, blue: [0, 0, 200, 128] becomes 0x800000c8.
    expect(picture).toEqual({
      width: 5,
      height: 3,
      tableColors: new Uint32Array([0x00000000, 0xffc80000, 0xff00c800, 0x800000c8]),
      indices: new Uint8Array(SMALL.indices),
    });
  });

  it('checks the Adler-32 the way zlib computes it, over long runs too', () => {
    // Long enough to need repeated reduction: at 5552 bytes a run this takes 19 rounds, the last
    // of 64 bytes.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 31) & 0xff);
    const stream = zlibSync(bytes);
    // The checksum is the last four bytes of the stream, high byte first. The byteOffset matters
    // if the stream is a view into a larger buffer.
    expect(adler32(bytes)).toBe(new DataView(stream.buffer, stream.byteOffset).getUint32(stream.length - 4));
  });
});
