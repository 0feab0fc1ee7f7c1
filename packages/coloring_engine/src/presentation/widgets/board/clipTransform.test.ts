import { describe, expect, it } from 'vitest';
import { boardPixelRect, cellFromPixel, clipFromWorld, multiplyMat4 } from './clipTransform.ts';

/** The camera's world-to-screen matrix: screen = c + s (world - (x, y)). */
function camera(cx: number, cy: number, s: number, x: number, y: number): Float32Array {
  // prettier-ignore
  return new Float32Array([s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, cx - s * x, cy - s * y, 0, 1]);
}

function apply(m: Float32Array, x: number, y: number, z = 0): number[] {
  // Column-major: the entry at a row and column is m[col * 4 + row]. The result is x, y, z, w
  // before the division by w.
  return [0, 1, 2, 3].map((row) => m[row] * x + m[4 + row] * y + m[8 + row] * z + m[12 + row]);
}

describe('clipFromWorld', () => {
  it.each([
    // surface 200 x 100, camera at world (600, 300) scale 0.5, viewport centre (100, 50)
    ['the camera point lands on the viewport centre', 600, 300, [0, 0]],
    ['a world point 200 left and 100 up lands on the top-left corner', 400, 200, [-1, 1]],
    ['one 120 right and 100 down on the bottom-right corner', 800, 400, [1, -1]],
  ])('%s', (_, wx, wy, clip) => {
    // World (400, 200) is CSS pixel (100 - 0.5 * 200, 50 - 0.5 * 100) = (0, 0), which is clip (-1,
    // 1) since y flips.
    const [x, y, , w] = apply(clipFromWorld(camera(100, 50, 0.5, 600, 300), 200, 100), wx, wy);
    expect([x / w, y / w]).toEqual(clip.map((v) => expect.closeTo(v, 6)));
  });

  it('drops what the transform does to z', () => {
    const transform = camera(100, 50, 1, 0, 0);
    // Entries 14 and 10 are the z shift and z scale. Left in place, they would turn z = 5 into 3 *
    // 5 + 7 = 22.
    transform[14] = 7;
    transform[10] = 3;
    const m = clipFromWorld(transform, 200, 100);
    expect(apply(m, 10, 10, 5)[2]).toBe(0);
  });

  it('multiplies column-major matrices in the order given', () => {
    const scale = new Float32Array([2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    const shift = new Float32Array([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 5, 0, 0, 1]);
    // scale after shift: (1 + 5) * 2
    expect(apply(multiplyMat4(scale, shift), 1, 0)[0]).toBe(12);
    // The right-hand matrix acts first: 1 * 2 + 5 = 7.
    expect(apply(multiplyMat4(shift, scale), 1, 0)[0]).toBe(7);
  });
});

describe('cellFromPixel', () => {
  // Surface 200 x 100 CSS pixels drawn at 2.625 device pixels each into a 525 x 263 buffer (263 is
  // rounded from 262.5); camera at world (600, 300), scale 0.5; cells 60 units square.
  const transform = camera(100, 50, 0.5, 600, 300);
  const toCell = cellFromPixel(transform, 200, 100, 525, 263, 60)!;
  const at = (x: number, y: number) => {
    const m = toCell.matrix;
    return [m[0] * x + m[3] * y + m[6], m[1] * x + m[4] * y + m[7]];
  };
  /** Window position (rows from the bottom) of a CSS point, as the drawing puts it. */
  const windowOf = (cssX: number, cssY: number) => [(cssX * 525) / 200, 263 - (cssY * 263) / 100];

  it.each([
    ['the camera point', 600, 300],
    ['the world origin', 0, 0],
    ['a point off the board, up and left', -90, -45],
  ])('takes the window position of %s to its cell coordinates', (_, wx, wy) => {
    const [x, y] = windowOf(100 + 0.5 * (wx - 600), 50 + 0.5 * (wy - 300));
    expect(at(x, y)).toEqual([expect.closeTo(wx / 60, 5), expect.closeTo(wy / 60, 5)]);
  });

  it('places the borders of columns and rows at their window positions', () => {
    const [columnX] = windowOf(100 + 0.5 * (60 * 7 - 600), 0);
    const [, rowY] = windowOf(0, 50 + 0.5 * (60 * 3 - 300));
    expect(toCell.columnLines[0] + 7 * toCell.columnLines[1]).toBeCloseTo(columnX, 5);
    expect(toCell.rowLines[0] + 3 * toCell.rowLines[1]).toBeCloseTo(rowY, 5);
  });

  it('gives nothing for a transform that flattens the board', () => {
    expect(cellFromPixel(camera(100, 50, 0, 600, 300), 200, 100, 525, 263, 60)).toBeNull();
  });
});

describe('boardPixelRect', () => {
  // A 10 x 5 board of 60-unit cells (600 x 300 world units) on a 200 x 100 surface at 2 device pixels each.
  const board = { width: 10, height: 5, cellSize: 60 };
  it.each([
    // scale 0.25: the board is 150 x 75 CSS pixels from (20, 10), so 300 x 150 device pixels from (40, 20)
    ['inside the surface, grown a pixel for the edge lines', camera(20, 10, 0.25, 0, 0), { x0: 39, y0: 19, x1: 341, y1: 171 }],
    ['at a fractional place, grown to whole pixels', camera(20.3, 10.2, 0.25, 0, 0), { x0: 39, y0: 19, x1: 342, y1: 172 }],
    ['larger than the surface, cut to it', camera(100, 50, 2, 300, 150), { x0: 0, y0: 0, x1: 400, y1: 200 }],
    ['off the surface', camera(-500, 10, 0.25, 0, 0), null],
  ])('%s', (_, transform, expected) => {
    expect(boardPixelRect(transform, 200, 100, 400, 200, board)).toEqual(expected);
  });
});
