import { describe, expect, it } from 'vitest';
import { visibleCellRect } from './visibleCells.ts';

/** World to CSS pixels: scale s, then the world point (cx, cy) at the centre of a w x h surface. */
function camera(s: number, cx: number, cy: number, w: number, h: number): Float32Array {
  // prettier-ignore
  return new Float32Array([s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, w / 2 - s * cx, h / 2 - s * cy, 0, 1]);
}

const BOARD = { width: 100, height: 50, cellSize: 60 };

describe('visibleCellRect', () => {
  it.each([
    // a 120 x 120 surface at one pixel a world unit, centred on (150, 150): world [90, 210] each way
    ['cells cut by the edges are in (columns and rows 1 to 3)', camera(1, 150, 150, 120, 120), 120, 120, { x0: 1, y0: 1, x1: 4, y1: 4 }],
    // world [60, 180]: a cell that only touches the edge draws no pixel and is left out
    ['cells that only touch an edge are out', camera(1, 120, 120, 120, 120), 120, 120, { x0: 1, y0: 1, x1: 3, y1: 3 }],
    ['the whole board at a far zoom, clamped to it', camera(0.01, 3000, 1500, 400, 800), 400, 800, { x0: 0, y0: 0, x1: 100, y1: 50 }],
    ['nothing when the board is off the surface', camera(1, -500, 100, 120, 120), 120, 120, { x0: 0, y0: 0, x1: 0, y1: 0 }],
    ['the whole board when the transform cannot be inverted', new Float32Array(16), 120, 120, { x0: 0, y0: 0, x1: 100, y1: 50 }],
  ])('%s', (_name, transform, width, height, expected) => {
    expect(visibleCellRect(transform, width, height, BOARD)).toEqual(expected);
  });

  it('bounds a rotated view by the surface corners it turns into world space', () => {
    // A quarter turn: screen x = -world y + 200, screen y = world x; the 100 x 100 surface sees
    // world x in [0, 100] and y in [100, 200].
    // prettier-ignore
    const turned = new Float32Array([0, 1, 0, 0, -1, 0, 0, 0, 0, 0, 1, 0, 200, 0, 0, 1]);
    expect(visibleCellRect(turned, 100, 100, BOARD)).toEqual({ x0: 0, y0: 1, x1: 2, y1: 4 });
  });
});
