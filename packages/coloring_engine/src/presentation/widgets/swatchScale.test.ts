/*
 * Checks the three possible scales, and that being finished wins over being selected.
 */
import { describe, expect, it } from 'vitest';
import { PaletteColorData } from '../../entities/PaletteColorData.ts';
import { swatchScale } from './swatchScale.ts';

describe('swatchScale', () => {
  // The number is one above the index; the selection is compared with the index, so -1 matches no
  // colour.
  const colour = (index: number, painted: number, total: number) => new PaletteColorData(index + 1, index, 0xff336699, painted, total);

  it.each([
    ['selected, unfinished', colour(2, 3, 10), 2, 1],
    ['selected, nothing painted', colour(2, 0, 10), 2, 1],
    ['another colour selected', colour(2, 3, 10), 5, 0.725],
    ['nothing selected', colour(0, 0, 4), -1, 0.725],
    ['finished and still selected', colour(2, 10, 10), 2, 0],
    ['finished, not selected', colour(2, 10, 10), 1, 0],
  ])('%s: %f', (_, color, selected, scale) => {
    expect(swatchScale(color, selected)).toBe(scale);
  });

  // The record is changed in place, so the scale must be worked out from its current count on each
  // call.
  it('follows the painting of the same colour record', () => {
    const color = colour(1, 9, 10);
    expect(swatchScale(color, 1)).toBe(1);
    color.paintedCount = 10;
    expect(swatchScale(color, 1)).toBe(0);
  });
});
