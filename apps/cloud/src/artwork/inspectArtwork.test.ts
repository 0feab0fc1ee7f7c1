/*
 * Checks the picture report at three levels: hand-made fixtures with exact figures, every bundled
 * artwork against rules that must hold for any board, and pictures that must be refused. Bytes go
 * through inspectArtwork, and the resulting report is compared directly or passed on to
 * formatInspection for the text layout. The bundled cases get their paths and expected sizes from
 * the local catalogue, so a newly added artwork is covered without a change here. Refusals are
 * captured by catchError, so that the failure code and the message can both be examined.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ArtworkProcessingError, type ArtworkProcessingFailure } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { artworkFile, CATALOGUE_ROOT, readLocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { headerOnlyPng, indexOutsideTablePng, smallIndexedPng, trueColorPng } from './artworkFixtures.ts';
import { argbHex, formatInspection, inspectArtwork } from './inspectArtwork.ts';

describe('inspectArtwork', () => {
  it('reports the figures of a small picture, as worked out by hand', () => {
    expect(inspectArtwork(smallIndexedPng())).toEqual({
      width: 3,
      height: 2,
      cells: 4,
      holes: 2,
      // Red's two table entries are one colour, at the later entry; green is used by no pixel.
      palette: [
        { number: 1, paletteIndex: 2, color: '#FFC80000', count: 2 },
        { number: 2, paletteIndex: 4, color: '#FF0000C8', count: 2 },
      ],
      // Borders y = 0, 60 one run each, y = 120 two runs; x = 0, 60, 120, 180 one run each.
      gridSegments: 8,
      atlasSide: 512,
    });
  });

  describe('every bundled artwork', () => {
    // Read while the tests are being collected, not inside a test, because it.each needs the list
    // of paths before any test runs. A catalogue that cannot be read therefore fails the
    // collection instead of a single case.
    const { catalogue, sizes } = readLocalCatalogue();

    it.each([...catalogue.artworks.values()])('%s inspects into a consistent report', (path) => {
      const report = inspectArtwork(readFileSync(artworkFile(CATALOGUE_ROOT, path)));
      expect({ width: report.width, height: report.height }).toEqual(sizes.get(path));
      // Each pixel is either a cell or a hole; in the small fixture above, 4 + 2 = 3 x 2.
      expect(report.cells + report.holes).toBe(report.width * report.height);
      expect(report.cells).toBeGreaterThan(0);
      expect(report.palette.reduce((sum, p) => sum + p.count, 0)).toBe(report.cells);
      // Numbers run 1, 2, 3, … without gaps, even where the colour table has unused entries
      // between the used ones.
      expect(report.palette.map((p) => p.number)).toEqual(report.palette.map((_, i) => i + 1));
      report.palette.forEach((p, i) => {
        expect(p.color).toMatch(/^#[0-9A-F]{8}$/);
        // Characters 1 and 2 are the alpha byte. Fully transparent pixels are counted as holes, so
        // no palette colour may have alpha 00.
        expect(p.color.slice(1, 3)).not.toBe('00');
        expect(p.count).toBeGreaterThan(0);
        if (i > 0) expect(p.paletteIndex).toBeGreaterThan(report.palette[i - 1].paletteIndex);
      });
      // Table entries with the same colour must share one number, otherwise a player would see two
      // numbers for one colour.
      expect(new Set(report.palette.map((p) => p.color)).size).toBe(report.palette.length);
      expect(report.gridSegments).toBeGreaterThan(0);
      expect([512, 1024, 2048]).toContain(report.atlasSide);
    });

    it('include the 256-colour-table board, whose atlas needs 2048 pixels', () => {
      const big = inspectArtwork(readFileSync(join(CATALOGUE_ROOT, 'big', 'creatures-256.png')));
      // 1200 pixels do not fit a side of 1024, so the next side, 2048, is needed.
      expect(big.palette.length).toBe(199); // c = ceil(sqrt(398)) = 20 columns, 1200 pixels of glyphs
      expect(big.atlasSide).toBe(2048);
    });
  });

  it.each<[string, () => Uint8Array, ArtworkProcessingFailure, string]>([
    ['text', () => new TextEncoder().encode('width,height\n16,16\n'.repeat(4)), 'notAPicture', 'Not a picture'],
    ['a true-colour PNG', trueColorPng, 'noColorTable', 'No colour table'],
    ['a pixel beyond the table', indexOutsideTablePng, 'colorOutsideTable', 'Pixel colour outside the table'],
    ['a 5000-pixel-wide header', () => headerOnlyPng(5000, 10), 'tooLarge', 'Too large: 5000 x 10'],
    ['a 5000-pixel-high header', () => headerOnlyPng(10, 5000), 'tooLarge', 'Too large: 10 x 5000'],
  ])('refuses %s', (_, bytes, failure, message) => {
    const error = catchError(() => inspectArtwork(bytes()));
    expect(error).toBeInstanceOf(ArtworkProcessingError);
    expect((error as ArtworkProcessingError).failure).toBe(failure);
    expect((error as Error).message).toContain(message);
  });

  it('accepts the largest side and refuses one more', () => {
    // A 1024-pixel header with no data gets past the size check and fails only as damaged data.
    expect((catchError(() => inspectArtwork(headerOnlyPng(1024, 1))) as ArtworkProcessingError).failure).toBe('damaged');
    expect((catchError(() => inspectArtwork(headerOnlyPng(1025, 1))) as ArtworkProcessingError).failure).toBe('tooLarge');
  });
});

describe('argbHex', () => {
  // The negative row is the same 32 bits read as a signed integer: 0x100000000 - 0x00EFDFD0 =
  // 0xFF102030. The row with value 1 needs the padding to eight digits.
  it.each([
    [0xff102030, '#FF102030'],
    [-0x00efdfd0, '#FF102030'],
    [0x00000001, '#00000001'],
    [0x80abcdef, '#80ABCDEF'],
  ])('writes %d as %s', (color, hex) => {
    expect(argbHex(color)).toBe(hex);
  });
});

describe('formatInspection', () => {
  it('lists the palette as a table between the summary and the grid and atlas lines', () => {
    expect(formatInspection('small.png', inspectArtwork(smallIndexedPng())).split('\n')).toEqual([
      'small.png: 3 x 2 pixels, 4 cells, 2 holes',
      'palette: 2 colours',
      '  number  entry  color      count',
      '       1      2  #FFC80000      2',
      '       2      4  #FF0000C8      2',
      'grid: 8 segments',
      'numbers atlas: 512 x 512 pixels',
      '',
    ]);
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the try block, so this error is not swallowed by the catch above and a run that
  // does not throw fails its test.
  throw new Error('expected a failure');
}
