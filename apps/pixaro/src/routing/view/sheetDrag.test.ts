/*
 * Checks the two decisions of a sheet gesture from tables of plain numbers: what the first
 * movement turns it into, and whether letting go dismisses the sheet.
 */
import { describe, expect, it } from 'vitest';
import { dismissesSheet, gestureKind } from './sheetDrag.ts';

describe('a gesture on a bottom sheet', () => {
  // The first row moves hypot(2, 4), about 4.5 pixels, below the slop of 6.
  it.each([
    ['within the slop nothing is decided', 2, 4, false, 'undecided'],
    ['down with the content at its top drags the sheet', 1, 12, false, 'drag'],
    ['down with the content scrolled scrolls the content back', 1, 12, true, 'scroll'],
    ['up scrolls the content', 0, -12, false, 'scroll'],
    ['mostly sideways is no drag', 12, 8, false, 'scroll'],
  ] as const)('%s', (_name, dx, dy, scrolledAbove, kind) => {
    expect(gestureKind(dx, dy, scrolledAbove)).toBe(kind);
  });

  // The limit is strict: 400 * 0.25 is 100, so 100 slides back and 101 dismisses.
  it.each([
    ['a quarter of the height, slowly: slides back', 100, 400, 0.1, false],
    ['past a quarter: dismissed', 101, 400, 0.1, true],
    ['a short fast fling down: dismissed', 30, 400, 1.2, true],
    ['a sheet of no height is only dismissed by a fling', 50, 0, 0, false],
  ] as const)('released after %s', (_name, offset, height, velocity, dismissed) => {
    expect(dismissesSheet(offset, height, velocity)).toBe(dismissed);
  });
});
