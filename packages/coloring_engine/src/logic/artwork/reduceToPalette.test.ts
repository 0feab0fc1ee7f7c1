import { describe, expect, it } from 'vitest';
import { decodeArtworkPicture } from './decodeArtworkPicture.ts';
import { encodePalettePng, TITLE_KEY } from './encodePalettePng.ts';
import { colourDifference, MIN_SWATCH_DIFFERENCE, PaletteReductionError, reduceToPalette } from './reduceToPalette.ts';
import { decode } from 'fast-png';

/** A picture from rows of one-letter colours ('.' is a fully transparent pixel, '~' a half transparent red one). */
function picture(colours: Record<string, readonly number[]>, rows: readonly string[]) {
  const width = rows[0].length;
  const data = new Uint8ClampedArray(width * rows.length * 4);
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      const rgba = ch === '.' ? [0, 0, 0, 0] : ch === '~' ? [255, 0, 0, 100] : [...colours[ch], 255];
      data.set(rgba, (x + y * width) * 4);
    }),
  );
  return { width, height: rows.length, data };
}

describe('reduceToPalette', () => {
  it('merges colours closer than the swatch difference into the more used one, and keeps clearly different ones', () => {
    // a and b differ by about 1 (CIEDE2000); c is far from both.
    const image = picture({ a: [200, 40, 40], b: [203, 42, 41], c: [30, 60, 200] }, ['aab', 'aac', 'ccc']);
    expect(colourDifference([200, 40, 40], [203, 42, 41])).toBeLessThan(MIN_SWATCH_DIFFERENCE);
    const reduced = reduceToPalette(image, { colours: 8 });
    expect(reduced.colours).toHaveLength(2);
    // The most used first: a, which took b's pixel (5), then c (4).
    expect(colourDifference(reduced.colours[0], [200, 40, 40])).toBeLessThan(2);
    expect(reduced.colours[1]).toEqual([30, 60, 200]);
    expect([...reduced.pixels]).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2]);
  });

  it('never gives more colours than asked, however many the picture has', () => {
    const rows = Array.from({ length: 16 }, (_, y) => Array.from({ length: 16 }, (_, x) => String.fromCharCode(0x100 + x + y * 16)).join(''));
    const colours = Object.fromEntries(
      rows
        .join('')
        .split('')
        .map((ch, i) => [ch, [(i * 37) % 256, (i * 91) % 256, (i * 53) % 256]]),
    );
    for (const wanted of [2, 5, 24, 64]) {
      const reduced = reduceToPalette(picture(colours, rows), { colours: wanted });
      expect(reduced.colours.length).toBeLessThanOrEqual(wanted);
      expect(reduced.colours.length).toBeGreaterThan(1);
      for (let i = 0; i < reduced.colours.length; i++) {
        for (let j = i + 1; j < reduced.colours.length; j++) expect(colourDifference(reduced.colours[i], reduced.colours[j])).toBeGreaterThanOrEqual(MIN_SWATCH_DIFFERENCE);
      }
    }
  });

  it('makes pixels more transparent than half holes, which take no part in the palette, and encodes a board the game reads', () => {
    const reduced = reduceToPalette(picture({ g: [20, 160, 60] }, ['.g~', 'gg.']), { colours: 4 });
    expect(reduced.holes).toBe(3);
    expect(reduced.colours).toEqual([[20, 160, 60]]);
    const png = encodePalettePng(reduced, 'Green');
    const board = decodeArtworkPicture(png);
    expect([board.width, board.height]).toEqual([3, 2]);
    expect(decode(png).text[TITLE_KEY]).toBe('Green');
    const dithered = reduceToPalette(picture({ g: [20, 160, 60] }, ['.g~', 'gg.']), { colours: 4, dither: true });
    expect([...dithered.pixels]).toEqual([...reduced.pixels]);
  });

  it.each([
    ['every pixel transparent', picture({}, ['..', '..']), { colours: 4 }, 'Every pixel is transparent: there is nothing to colour'],
    ['one colour asked', picture({ a: [1, 2, 3] }, ['a']), { colours: 1 }, 'from 2 to 64, not 1'],
    ['65 colours asked', picture({ a: [1, 2, 3] }, ['a']), { colours: 65 }, 'not 65'],
  ])('refuses %s', (_, image, options, message) => {
    expect(() => reduceToPalette(image, options)).toThrow(PaletteReductionError);
    expect(() => reduceToPalette(image, options)).toThrow(message);
  });
});
