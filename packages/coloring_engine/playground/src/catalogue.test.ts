/*
 * Checks the playground's text helpers with tables of cases: short names taken from picture
 * addresses, and ARGB numbers written as CSS and hex colours.
 */
import { describe, expect, it } from 'vitest';
import { artworkName } from './catalogue.ts';
import { argbToCss, argbToHex } from './colors.ts';

describe('artworkName', () => {
  it.each([
    ['http://127.0.0.1:4400/artworks/faces/face-01.png', 'face-01'],
    ['/artworks/big/creatures-256.png?v=2#top', 'creatures-256'],
    ['https://example.test/art/my%20picture.gif', 'my picture'],
    ['https://example.test/art/', 'art'],
    ['https://example.test/', 'example.test'],
    ['picture', 'picture'],
  ])('names %s "%s"', (url, name) => {
    expect(artworkName(url)).toBe(name);
  });
});

describe('colours of the assets', () => {
  // `0xff102030 | 0` has the same 32 bits as the row above but is negative. In the third row alpha
  // is 0x80, so 128 / 255 gives 0.502.
  it.each([
    [0xff102030, 'rgba(16, 32, 48, 1)', '#FF102030'],
    [0xff102030 | 0, 'rgba(16, 32, 48, 1)', '#FF102030'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)', '#80FFFFFF'],
    [0x00000000, 'rgba(0, 0, 0, 0)', '#00000000'],
  ])('reads ARGB %d, signed or not', (color, css, hex) => {
    expect([argbToCss(color), argbToHex(color)]).toEqual([css, hex]);
  });
});
