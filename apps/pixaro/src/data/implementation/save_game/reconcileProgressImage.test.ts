import { describe, expect, it } from 'vitest';
import type { RgbaImage } from 'coloring_engine';
import { reconcileProgressImage } from './reconcileProgressImage.ts';
import type { ProgressFileContent } from './saveGameFileFormat.ts';

/** A 3 x 2 picture: cells 0 1 2 on the top row, 3 4 5 below. */
const WIDTH = 3;
const HEIGHT = 2;
/** An opaque paint, and a faint wrong paint (alpha 0x80, shown blended at alpha 165). */
const PAINT = 0xff336699 | 0;
const FAINT = 0x80aa5500 | 0;
const SHOWS_PAINT = [0x33, 0x66, 0x99, 255];
const SHOWS_FAINT_OPAQUE = [0xaa, 0x55, 0x00, 255];
const SHOWS_FAINT_BLENDED = [0x70, 0x70, 0x70, 165];
const GREY = [90, 90, 90, 255];
const HOLE = [1, 2, 3, 0];

/** A progress file painting (x, y) in world units with a colour, in this order. */
function fileOf(paints: [x: number, y: number, color: number][]): ProgressFileContent {
  const positions = new Float32Array(paints.length * 12);
  const colors = new Int32Array(paints.length * 6);
  paints.forEach(([x, y, color], k) => {
    positions.set([x, y, x, y + 60, x + 60, y + 60, x, y, x + 60, y + 60, x + 60, y], k * 12);
    colors.fill(color, k * 6, k * 6 + 6);
  });
  return { version: 2, width: WIDTH, height: HEIGHT, cellSize: 60, solvedVertexPositions: positions, solvedVertexColors: colors, remainingPaletteColors: [] };
}

/** The picture of six pixels; with `offset`, its data starts that many bytes into its buffer. */
function pictureOf(pixels: number[][], offset = 0): RgbaImage {
  const buffer = new Uint8ClampedArray(offset + pixels.length * 4);
  buffer.set(pixels.flat(), offset);
  return { width: WIDTH, height: HEIGHT, data: buffer.subarray(offset) };
}

const cell = (n: number): [number, number] => [(n % WIDTH) * 60, Math.floor(n / WIDTH) * 60];

interface Case {
  readonly paints: [number, number, number][];
  readonly pixels: number[][];
  /** The picture after the check; null when it agrees and comes back as it was. */
  readonly repaired: number[][] | null;
  readonly counts: [repaired: number, unpainted: number, wrongly: number];
}

const CASES: [string, Case][] = [
  [
    'a picture that agrees: paint, a wrong paint shown opaque or blended, greys and a hole',
    {
      paints: [
        [...cell(0), PAINT],
        [...cell(1), FAINT],
        [...cell(2), FAINT],
      ],
      pixels: [SHOWS_PAINT, SHOWS_FAINT_OPAQUE, SHOWS_FAINT_BLENDED, GREY, HOLE, GREY],
      repaired: null,
      counts: [0, 2, 2],
    },
  ],
  [
    'a picture of another save: each pixel made what its cell says',
    {
      paints: [
        [...cell(0), PAINT],
        [...cell(1), FAINT],
      ],
      // painted but grey; wrongly painted but another colour; unpainted in colour; unpainted translucent; hole; grey
      pixels: [GREY, [9, 9, 9, 255], [200, 100, 50, 255], [200, 100, 50, 128], HOLE, GREY],
      repaired: [SHOWS_PAINT, SHOWS_FAINT_OPAQUE, [124, 124, 124, 255], [124, 124, 124, 255], HOLE, GREY],
      counts: [4, 3, 1],
    },
  ],
  [
    'a cell painted wrongly, then right: its last paint counts, and the picture agrees',
    {
      paints: [
        [...cell(0), FAINT],
        [...cell(1), PAINT],
        [...cell(0), PAINT],
      ],
      pixels: [SHOWS_PAINT, SHOWS_PAINT, GREY, GREY, HOLE, GREY],
      repaired: null,
      counts: [0, 3, 0],
    },
  ],
  [
    'a cell painted right, then wrongly: its last paint counts, and the picture is repaired to it',
    {
      paints: [
        [...cell(0), PAINT],
        [...cell(0), FAINT],
      ],
      pixels: [SHOWS_PAINT, GREY, GREY, GREY, HOLE, GREY],
      repaired: [SHOWS_FAINT_OPAQUE, GREY, GREY, GREY, HOLE, GREY],
      counts: [1, 4, 1],
    },
  ],
  [
    'cells found by rounding, halves up, and paint off the picture passed over',
    {
      // (89.9, 30) is cell (1, 1) = 4; (-29, 0) rounds to cell 0; x 150 rounds to column 3, off the picture.
      paints: [
        [89.9, 30, PAINT],
        [-29, 0, PAINT],
        [150, 0, PAINT],
        [0, 120, PAINT],
      ],
      pixels: [GREY, GREY, GREY, GREY, GREY, GREY],
      repaired: [SHOWS_PAINT, GREY, GREY, GREY, SHOWS_PAINT, GREY],
      counts: [2, 4, 0],
    },
  ],
];

describe('the check of a progress picture against the painted cells', () => {
  describe.each([
    ['aligned', 0],
    ['starting one byte into its buffer', 1],
  ])('with picture data %s', (_alignment, offset) => {
    it.each(CASES)('%s', (_name, { paints, pixels, repaired, counts }) => {
      const image = pictureOf(pixels, offset);
      const before = image.data.slice();
      const checked = reconcileProgressImage(fileOf(paints), image);
      expect([checked.repairedPixels, checked.unpaintedCells, checked.wronglyPaintedCells]).toEqual(counts);
      if (repaired === null) {
        expect(checked.image).toBe(image);
      } else {
        expect([...checked.image.data]).toEqual(repaired.flat());
        expect([checked.image.width, checked.image.height]).toEqual([WIDTH, HEIGHT]);
      }
      // The picture as read is never written to.
      expect(image.data).toEqual(before);
    });
  });
});
