import { PaletteColorData } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { paintedPermille } from './paintedPermille.ts';

const colour = (painted: number, total: number) => new PaletteColorData(1, 0, 0xff000000, painted, total);

describe('paintedPermille', () => {
  it.each([
    ['nothing painted', [0, 0], [colour(0, 40), colour(0, 24)], 0],
    // 3 cells set; 40 - 3 = 37 still to paint: 3 / 40.
    ['three cells of a colour', [0b1011, 0], [colour(3, 40)], 75],
    // Bits in the second word and a finished colour (not listed): 34 painted, 6 left.
    ['a finished colour and a second word', [0xffffffff, 0b11], [colour(4, 10)], 850],
    ['everything painted', [0xffff], [], 1000],
    ['an empty board', [], [], 0],
  ])('%s', (_case, words, remaining, expected) => {
    expect(paintedPermille({ solvedPixels: new Uint32Array(words), remainingPaletteColors: remaining })).toBe(expected);
  });
});
