/*
 * Checks the column count for four boxes: at 330 x 700 a tile is at most 165 wide, and 330 / (165
 * + 30) = 1.69 rounds up to 2.
 */
import { describe, expect, it } from 'vitest';
import { tilesGridColumns } from './tilesGridLayout.ts';

describe('tilesGridColumns', () => {
  it.each([
    ['a phone (330 x 700 inside the padding)', 330, 700, 2],
    ['a wide short box: the height limits the tiles', 1000, 300, 8],
    ['a square box', 600, 600, 3],
    ['a box not laid out yet', 0, 0, 1],
  ])('%s', (_case, width, height, columns) => {
    expect(tilesGridColumns(width, height)).toBe(columns);
  });
});
