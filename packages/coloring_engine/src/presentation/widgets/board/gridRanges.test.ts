import { describe, expect, it } from 'vitest';
import { createGridLines } from '../../../logic/artwork/gridLines.ts';
import { visibleGridRanges } from './gridRanges.ts';
import type { CellRect } from './visibleCells.ts';

/** The segments of the ranges, as x1, y1, x2, y2 lists. */
function segmentsOf(lines: Float32Array, rect: CellRect): number[][] {
  return visibleGridRanges(lines, rect, 60).flatMap(({ first, count }) =>
    Array.from({ length: count }, (_, i) => [...lines.subarray((first + i) * 4, (first + i) * 4 + 4)]),
  );
}

/** Every segment of the whole list that lies on a border of the rectangle or inside it. */
function touching(lines: Float32Array, { x0, y0, x1, y1 }: CellRect): number[][] {
  const all = Array.from({ length: lines.length / 4 }, (_, i) => [...lines.subarray(i * 4, i * 4 + 4)]);
  return all.filter(([ax, ay, , by]) => (ay === by ? ay >= 60 * y0 && ay <= 60 * y1 : ax >= 60 * x0 && ax <= 60 * x1));
}

describe('visibleGridRanges', () => {
  // 5 x 4 board of opaque cells with holes, so that borders break into several runs.
  const O = 0xff102030 | 0;
  const rows = ['x.xxx', 'xx.xx', '..xxx', 'xxx.x'];
  const colors = Int32Array.from(rows.join(''), (ch) => (ch === 'x' ? O : 0));
  const lines = createGridLines(colors, 5, 4);

  it.each<[string, CellRect]>([
    ['one cell', { x0: 2, y0: 1, x1: 3, y1: 2 }],
    ['a band of rows', { x0: 0, y0: 1, x1: 5, y1: 3 }],
    ['a corner', { x0: 3, y0: 2, x1: 5, y1: 4 }],
    ['the whole board', { x0: 0, y0: 0, x1: 5, y1: 4 }],
  ])('gives exactly the borders of %s and inside it', (_name, rect) => {
    expect(segmentsOf(lines, rect)).toEqual(touching(lines, rect));
  });

  it('gives nothing for no cells or no grid', () => {
    expect(visibleGridRanges(lines, { x0: 0, y0: 0, x1: 0, y1: 0 }, 60)).toEqual([]);
    expect(visibleGridRanges(new Float32Array(0), { x0: 0, y0: 0, x1: 5, y1: 4 }, 60)).toEqual([]);
  });
});
