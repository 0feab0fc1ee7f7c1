import { describe, expect, it } from 'vitest';
import { boardLayerOpacities, calculateAlphaFactor } from './boardLayerOpacity.ts';

describe('calculateAlphaFactor', () => {
  it.each([
    // grey picture: a = 0.2, b = 0
    [0, 0.2, 0, 0],
    [0.1, 0.2, 0, 0.5],
    [0.2, 0.2, 0, 1],
    [0.7, 0.2, 0, 1],
    [-0.3, 0.2, 0, 0],
    // numbers and grid: a = 0.18, b = 0.08
    [0.08, 0.18, 0.08, 0],
    [0.05, 0.18, 0.08, 0],
    [0.1456, 0.18, 0.08, 0.0656 / 0.92 / 0.18],
    [0.2456, 0.18, 0.08, 1],
    [1, 0.18, 0.08, 1],
  ])('t = %f, a = %f, b = %f gives %f', (t, a, b, f) => {
    expect(calculateAlphaFactor(t, a, b)).toBeCloseTo(f, 6);
  });

  it('gives 1 for a t that is not a number', () => {
    expect(calculateAlphaFactor(Number.NaN, 0.2, 0)).toBe(1);
    expect(calculateAlphaFactor(Number.NaN, 0.18, 0.08)).toBe(1);
  });
});

describe('boardLayerOpacities', () => {
  // With limits 0 and 1 the scale is t itself, so the table's t values are exact.
  const at = (t: number) => boardLayerOpacities(t, 0, 1);

  // At t = 0.15 the grey factor is 0.75, so 191 is taken from 255. The numbers' factor is about
  // 0.4227, giving 107.8 cut to 107, and the grid's 45 % gives 48.5 cut to 48.
  it.each([
    ['fit zoom: opaque grey, no numbers or grid', 0, { grayscale: 255, numbers: null, grid: null }],
    ['below the numbers threshold', 0.05, { grayscale: 255 - Math.trunc(255 * 0.25), numbers: null, grid: null }],
    ['cross-fade: fading grey, appearing numbers and grid', 0.15, { grayscale: 255 - 191, numbers: 107, grid: 48 }],
    ['grey gone from t = 0.2', 0.2, { grayscale: null, numbers: 184, grid: 83 }],
    ['close in: numbers opaque, grid at 45 %', 0.5, { grayscale: null, numbers: 255, grid: 114 }],
  ])('%s', (_, t, expected) => {
    expect(at(t)).toEqual(expected);
  });

  // Equal limits make t 0 / 0, which is not a number, so both factors become 1.
  it('shows the board as fully zoomed in when the scale limits are equal', () => {
    expect(boardLayerOpacities(0.4, 0.4, 0.4)).toEqual({ grayscale: null, numbers: 255, grid: 114 });
  });

  it('measures t between the camera limits and stays put beyond them (the mouse wheel can leave them)', () => {
    // fit scale 0.07, limit 1.5: t = 0.1 halfway through the grey fade
    expect(boardLayerOpacities(0.07 + 0.1 * 1.43, 0.07, 1.5).grayscale).toBe(128);
    // Here t is about -0.04 and on the next line about 2.05; limiting the factors gives the same
    // result as t = 0 and t = 1.
    expect(boardLayerOpacities(0.01, 0.07, 1.5)).toEqual({ grayscale: 255, numbers: null, grid: null });
    expect(boardLayerOpacities(3, 0.07, 1.5)).toEqual({ grayscale: null, numbers: 255, grid: 114 });
  });
});
