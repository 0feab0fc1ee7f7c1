import { describe, expect, it } from 'vitest';
import { createGridLines } from '../../../logic/artwork/gridLines.ts';
import { BORDER, cellWordsOf, HOLE_POSITION } from './cellWords.ts';

// A 3 x 2 board: palette positions 0 and 1, and a hole at (1, 1).
const positions = Int16Array.from([0, 1, 0, 1, -1, 0]);
const greys = Uint8Array.from([90, 200]);
const colors = Int32Array.from(positions, (p) => (p < 0 ? 0 : 0xff000000 | p));
const { left, right, top, bottom } = BORDER;
const word = (position: number, grey: number, flags: number) => (position | (grey << 16) | (flags << 24)) >>> 0;

describe('cellWordsOf', () => {
  it('packs the palette position and its grey; a hole has neither', () => {
    expect([...cellWordsOf(positions, greys, new Float32Array(0), 3, 2, 60)]).toEqual([
      word(0, 90, 0),
      word(1, 200, 0),
      word(0, 90, 0),
      word(1, 200, 0),
      HOLE_POSITION,
      word(0, 90, 0),
    ]);
  });

  it("flags the borders the grid's segments lie on, the hole's included where they touch a cell", () => {
    const words = cellWordsOf(positions, greys, createGridLines(colors, 3, 2), 3, 2, 60);
    const all = left | right | top | bottom;
    // The hole's bottom border touches no cell: nothing is drawn below it.
    expect([...words].map((w) => w >>> 24)).toEqual([all, all, all, all, left | right | top, all]);
    expect(words[4] & 0xffffff).toBe(HOLE_POSITION);
  });
});
