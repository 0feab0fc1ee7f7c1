import { describe, expect, it } from 'vitest';
import { createGridLines } from '../../../logic/artwork/gridLines.ts';
import { gridBordersOf } from './gridBorders.ts';

/** A board of holes ('.') and opaque cells, one string a row. */
function cellsOf(rows: readonly string[]): Int32Array {
  return Int32Array.from(rows.join(''), (ch) => (ch === '.' ? 0 : 0xff102030 | 0));
}

describe('gridBordersOf', () => {
  it.each([
    ['with holes inside and along the edges', ['x.xxx', 'xx.xx', '..xxx', 'xxx.x']],
    ['one cell', ['x']],
    ['only holes', ['...', '...']],
    ['one row', ['x..x.xx']],
    ['one column', ['x', '.', 'x', 'x']],
  ])('flags exactly the borders that touch an opaque cell, %s', (_, rows) => {
    const width = rows[0].length;
    const height = rows.length;
    const opaque = (x: number, y: number) => x >= 0 && x < width && y >= 0 && y < height && rows[y][x] !== '.';
    const { rows: rowBorders, columns } = gridBordersOf(createGridLines(cellsOf(rows), width, height), width, height, 60);
    const expectedRows = Array.from({ length: width * (height + 1) }, (_, p) => {
      const [x, k] = [p % width, Math.floor(p / width)];
      return opaque(x, k) || opaque(x, k - 1) ? 1 : 0;
    });
    const expectedColumns = Array.from({ length: height * (width + 1) }, (_, p) => {
      const [y, i] = [p % height, Math.floor(p / height)];
      return opaque(i, y) || opaque(i - 1, y) ? 1 : 0;
    });
    expect([...rowBorders]).toEqual(expectedRows);
    expect([...columns]).toEqual(expectedColumns);
  });

  it('cuts segments that reach off the board and ignores borders beyond it', () => {
    // 2 x 2 board: a row border from x = -60 to 180 above row 1, a column border past the right edge.
    const lines = new Float32Array([-60, 60, 180, 60, 180, 0, 180, 120, 60, -60, 60, 60]);
    const { rows, columns } = gridBordersOf(lines, 2, 2, 60);
    expect([...rows]).toEqual([0, 0, 1, 1, 0, 0]);
    expect([...columns]).toEqual([0, 0, 1, 0, 0, 0]);
  });
});
