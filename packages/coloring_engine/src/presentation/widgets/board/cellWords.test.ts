import { describe, expect, it } from 'vitest';
import { createGridLines } from '../../../logic/artwork/gridLines.ts';
import { BORDER, BORDER_SHIFT, cellTexelsOf, glyphBitsOf, HOLE_GLYPH, paletteWordsOf } from './cellWords.ts';

/** A board of palette positions ('.' a hole), one string a row. */
function positionsOf(rows: readonly string[]): Int16Array {
  return Int16Array.from(rows.join(''), (ch) => (ch === '.' ? -1 : Number(ch)));
}

/** The borders the grid's segments lie on, one flag per cell side, from the segment list itself. */
function segmentFlags(rows: readonly string[]): number[] {
  const width = rows[0].length;
  const height = rows.length;
  const colors = Int32Array.from(positionsOf(rows), (p) => (p < 0 ? 0 : 0xff000000 | p));
  const lines = createGridLines(colors, width, height);
  const flags = new Array<number>(width * height).fill(0);
  const mark = (x: number, y: number, flag: number) => {
    if (x >= 0 && x < width && y >= 0 && y < height) flags[x + y * width] |= flag;
  };
  for (let i = 0; i < lines.length; i += 4) {
    const [x1, y1, x2, y2] = [lines[i] / 60, lines[i + 1] / 60, lines[i + 2] / 60, lines[i + 3] / 60];
    if (y1 === y2) {
      for (let x = x1; x < x2; x++) {
        mark(x, y1, BORDER.top);
        mark(x, y1 - 1, BORDER.bottom);
      }
    } else {
      for (let y = y1; y < y2; y++) {
        mark(x1, y, BORDER.left);
        mark(x1 - 1, y, BORDER.right);
      }
    }
  }
  return flags;
}

describe('paletteWordsOf', () => {
  it("packs each colour's plain glyph (column, row) and grey", () => {
    // Three colours, six glyphs: an atlas of three columns; glyph 2 is the first row's last.
    expect(glyphBitsOf(4, 3)).toBe(1 | (1 << 5));
    expect([...paletteWordsOf(Uint8Array.from([90, 200, 30]), 3)]).toEqual([0 | (90 << 10), 1 | (200 << 10), 2 | (30 << 10)]);
  });
});

describe('cellTexelsOf', () => {
  const words = paletteWordsOf(Uint8Array.from([90, 200, 30]), 3);

  it("packs the colour's word and the painted colour; a hole has neither glyph nor grey", () => {
    const positions = positionsOf(['01', '.2']);
    const painted = Int32Array.from([0, 0xff112233 | 0, 0x64445566, 0]);
    const texels = cellTexelsOf(positions, words, painted, 2, 2, { x0: 0, y0: 0, x1: 2, y1: 2 });
    const all = BORDER.left | BORDER.right | BORDER.top | BORDER.bottom;
    expect([...texels]).toEqual([
      words[0] | (all << BORDER_SHIFT),
      0,
      words[1] | (all << BORDER_SHIFT),
      0xff112233,
      HOLE_GLYPH | ((BORDER.top | BORDER.right) << BORDER_SHIFT),
      0x64445566,
      words[2] | (all << BORDER_SHIFT),
      0,
    ]);
  });

  it.each([
    ['holes inside and along the edges', ['0.120', '01.21', '..012', '012.0']],
    ['a hole with no cell beside it', ['...', '.0.', '...', '...']],
    ['one row', ['0..1.22']],
  ])("flags exactly the borders the grid's segments lie on: %s", (_, rows) => {
    const width = rows[0].length;
    const height = rows.length;
    const texels = cellTexelsOf(positionsOf(rows), words, null, width, height, { x0: 0, y0: 0, x1: width, y1: height });
    expect(Array.from({ length: width * height }, (_, p) => texels[p * 2] >>> BORDER_SHIFT)).toEqual(segmentFlags(rows));
  });

  it('writes only the cells of the span, row by row', () => {
    const positions = positionsOf(['012', '210']);
    const painted = Int32Array.from([1, 2, 3, 4, 5, 6]);
    const texels = cellTexelsOf(positions, words, painted, 3, 2, { x0: 1, y0: 0, x1: 3, y1: 2 });
    expect(Array.from({ length: 4 }, (_, i) => [texels[i * 2] & 0x3ff, texels[i * 2 + 1]])).toEqual([
      [1, 2],
      [2, 3],
      [1, 5],
      [0, 6],
    ]);
  });
});
