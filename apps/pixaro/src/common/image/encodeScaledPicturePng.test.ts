/*
 * Pins down the scaled PNG encoder from two sides: the pixels it draws, read back through an
 * independent decoder, and its slicing, which must not alter the output. The slicer stubs decide
 * whether the encoder pauses, so no test depends on real time.
 */
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import type { IndexedPicture } from 'coloring_engine';
import { encodeScaledPicturePng, wholePixelScale } from './encodeScaledPicturePng.ts';
import type { PageSlicer } from './PageSlicer.ts';

const never: PageSlicer = { due: () => false, pause: async () => undefined };

/**
 * Always due, so the encoder pauses after every chunk it flushes, and `pauses` counts those
 * flushes.
 */
function countingSlicer(): PageSlicer & { pauses: number } {
  const slicer = { pauses: 0, due: () => true, pause: async () => void slicer.pauses++ };
  return slicer;
}

/** 3 x 2: opaque red, a hole, half-transparent blue; green, an index past the table, red. */
const picture: IndexedPicture = {
  width: 3,
  height: 2,
  tableColors: Uint32Array.from([0xffff0000, 0x00123456, 0x800000ff, 0xff00ff00]),
  indices: Uint8Array.from([0, 1, 2, 3, 9, 0]),
};

describe('the scaled PNG of a picture', () => {
  it.each([
    { width: 16, height: 16, scale: 64 },
    { width: 256, height: 256, scale: 4 },
    { width: 100, height: 30, scale: 11 },
    { width: 1024, height: 8, scale: 1 },
    { width: 1500, height: 1500, scale: 1 },
  ])('scales $width x $height by $scale for a long side of at least 1,024', ({ width, height, scale }) => {
    // The division rounds up: 1024 / 100 gives 11, so a long side of 100 becomes 1,100 rather than
    // falling short at 1,000.
    expect(wholePixelScale(width, height, 1024)).toBe(scale);
  });

  it('draws each pixel as a whole block of its colour, keeps holes and alpha, and leaves indices off the table transparent', async () => {
    const png = decode(await encodeScaledPicturePng(picture, 3, never));
    expect([png.width, png.height, png.channels, png.depth]).toEqual([9, 6, 4, 8]);
    // One entry per source pixel, row by row. The hole keeps its colour under alpha 0, while index
    // 9, past the four-entry table, gives four zero bytes.
    const expected = [
      [255, 0, 0, 255],
      [0x12, 0x34, 0x56, 0],
      [0, 0, 255, 0x80],
      [0, 255, 0, 255],
      [0, 0, 0, 0],
      [255, 0, 0, 255],
    ];
    const data = png.data as Uint8Array;
    for (let y = 0; y < 6; y++) {
      for (let x = 0; x < 9; x++) {
        const at = (y * 9 + x) * 4;
        // The first 3 is the scale, the second the picture's width: output pixel 4,5 maps to 1 * 3
        // + 1 = entry 4.
        expect([...data.subarray(at, at + 4)], `pixel ${x},${y}`).toEqual(expected[Math.floor(y / 3) * 3 + Math.floor(x / 3)]);
      }
    }
  });

  it('comes out the same when cut into many slices, giving the page a turn between them', async () => {
    const big: IndexedPicture = {
      width: 256,
      height: 256,
      tableColors: Uint32Array.from({ length: 200 }, (_, i) => (0xff000000 | (i * 0x010203)) >>> 0),
      indices: Uint8Array.from({ length: 256 * 256 }, (_, i) => (i * 7 + (i >> 8)) % 200),
    };
    const slicer = countingSlicer();
    const sliced = await encodeScaledPicturePng(big, 4, slicer);
    // A row takes 1 + 1,024 * 4 = 4,097 bytes, so 31 rows fit a chunk and the 1,024 rows cause 33
    // flushes before the final push.
    expect(slicer.pauses).toBeGreaterThan(8);
    expect(sliced).toEqual(await encodeScaledPicturePng(big, 4, never));
  });
});
