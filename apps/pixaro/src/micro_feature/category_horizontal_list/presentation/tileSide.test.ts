import { describe, expect, it } from 'vitest';
import { tilesOnFirstScreen } from './tileSide.ts';

describe("the library's first screen", () => {
  it.each([
    // side 156, rows of 206 below 12: 4.04 rows; tiles of 174 after 24: 2.1 tiles.
    ['a phone', 390, 844, { rows: 5, tilesPerRow: 3 }],
    // side 189, rows of 239 below 12: 3.48 rows; tiles of 207 after 24: 2.17 tiles.
    ["a desktop window's column", 474, 844, { rows: 4, tilesPerRow: 3 }],
    // side 64, rows of 114 below 12: 1.3 rows; tiles of 82 after 24: 11.9 tiles.
    ['a short, wide window', 1000, 160, { rows: 2, tilesPerRow: 12 }],
    // side 220 (not 320), rows of 270 below 12: 2.9 rows; tiles of 238 after 24: 5.3 tiles.
    ['a 1280 x 800 desktop window', 1280, 800, { rows: 3, tilesPerRow: 6 }],
    // side 220 (not 432): 3.9 rows; 7.97 tiles.
    ['a 1920 x 1080 desktop window', 1920, 1080, { rows: 4, tilesPerRow: 8 }],
    ['no window', 0, 0, { rows: 0, tilesPerRow: 0 }],
  ])('counts the rows and tiles that start on %s', (_case, width, height, expected) => {
    expect(tilesOnFirstScreen(width, height)).toEqual(expected);
  });
});
