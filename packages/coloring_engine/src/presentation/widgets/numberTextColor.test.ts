/*
 * Checks the luminance formula and the choice of number colour together, one table row per colour.
 * The greys 0xbababa (0.491) and 0xbcbcbc (0.5029) sit close on either side of the 0.5 threshold,
 * so a small shift of it flips a row.
 */
import { describe, expect, it } from 'vitest';
import { numberTextColor, relativeLuminance } from './numberTextColor.ts';

describe('swatch number colour', () => {
  it.each([
    [0xff000000, 0, '#FFFFFF'],
    [0xffffffff, 1, '#000000'],
    [0xffff0000, 0.2126, '#FFFFFF'],
    [0xff00ff00, 0.7152, '#000000'],
    [0xff0000ff, 0.0722, '#FFFFFF'],
    // sRGB mid grey is dark in linear light.
    [0xff808080, 0.2159, '#FFFFFF'],
    [0xffbcbcbc, 0.5029, '#000000'],
    [0xffbababa, 0.491, '#FFFFFF'],
    [0xfff9b146, 0.5203, '#000000'],
    [0xff6c4ae0, 0.1347, '#FFFFFF'],
  ])('%s has luminance %f and a %s number', (argb, luminance, text) => {
    expect(relativeLuminance(argb)).toBeCloseTo(luminance, 3);
    expect(numberTextColor(argb)).toBe(text);
  });

  it('ignores alpha', () => {
    expect(relativeLuminance(0x00ffffff)).toBeCloseTo(1, 6);
    expect(numberTextColor(0x20ffff00)).toBe('#000000');
  });
});
