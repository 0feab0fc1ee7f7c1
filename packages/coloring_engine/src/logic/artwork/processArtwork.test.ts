import { describe, expect, it } from 'vitest';
import { GameplayAssetsLoader } from '../GameplayAssetsLoader.ts';
import { indexedPng, pngHeaderOnly, rgbaPng } from '../../testing/indexedPng.ts';
import { ArtworkProcessingError } from './ArtworkProcessingError.ts';
import { atlasColumns } from './processArtwork.ts';
import { fromAssetsMessage, toAssetsMessage } from './assetsTransfer.ts';
import { atlasSide } from './numbersAtlas.ts';

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
/**
 * Its red, green and blue are not zero, so a hole has to be recognised by alpha 0 alone.
 */
const CLEAR = [9, 9, 9, 0];

function load(table: readonly (readonly number[])[], rows: readonly string[]) {
  return new GameplayAssetsLoader('test').process(indexedPng(table, rows));
}

/**
 * A picture that loads gives 'none', so an expected refusal cannot pass unnoticed. Errors of other
 * kinds are thrown on, so a crash is not taken for a refusal.
 */
function failureOf(bytes: Uint8Array): string {
  try {
    new GameplayAssetsLoader('test').process(bytes);
  } catch (error) {
    if (error instanceof ArtworkProcessingError) return error.failure;
    throw error;
  }
  return 'none';
}

describe('palette numbering', () => {
  it('numbers used opaque colours in table order, merging duplicates at the later entry', () => {
    // 0 transparent, 1 red, 2 unused green, 3 red again (duplicate), 4 blue
    const assets = load([CLEAR, RED, GREEN, RED, BLUE], ['0134', '4130']);
    expect(assets.palette.map((p) => [p.paletteIndex, p.number, p.count])).toEqual([
      [3, 1, 4], // both red entries count here, at the later entry's place
      [4, 2, 2],
    ]);
    expect(assets.palette[0].color).toBe(0xffff0000);
    expect(assets.paletteIndexByColor.get(0xffff0000)).toBe(0);
    expect(assets.paletteIndexByColor.get(0xff0000ff)).toBe(1);
    expect(assets.paletteIndexByColor.has(0xff00ff00)).toBe(false);
    // every red cell, whichever entry it used, carries red's numbers; blue is number 2 although
    // the unused green comes before it in the table
    expect(assets.numberVertexPositions[0].length).toBe(4 * 12);
    expect([...assets.cellPalettePositions]).toEqual([-1, 0, 0, 1, 1, 0, 0, -1]);
  });

  it('keeps partially transparent colours as ordinary cells with an opaque grey', () => {
    const assets = load([[100, 100, 100, 128]], ['0']);
    expect(assets.palette).toHaveLength(1);
    expect(assets.palette[0].color).toBe(0x80646464);
    // Vertex colours are signed 32-bit values, so the literal needs `| 0` to compare equal;
    // palette colours are compared unsigned.
    expect(assets.grayscaleVertexColors[0]).toBe(0xff646464 | 0);
    expect([...assets.solvedImage.data]).toEqual([100, 100, 100, 255]);
  });
});

describe('cells, meshes and glyph corners', () => {
  // 2 x 2 board: red blue / hole red
  const assets = load([CLEAR, RED, BLUE], ['12', '01']);
  // Two triangles in the vertex order of `writeCell`; cell (1, 0) spans x 60 to 120 and y 0 to 60.
  const cell = (x: number, y: number) => {
    const [x0, y0, x1, y1] = [60 * x, 60 * y, 60 * x + 60, 60 * y + 60];
    return [x0, y0, x0, y1, x1, y1, x0, y0, x1, y1, x1, y0];
  };
  // The same six corners in atlas pixels, with (p, q) as the glyph's top-left corner.
  const glyph = (p: number, q: number) => [p, q, p, q + 60, p + 60, q + 60, p, q, p + 60, q + 60, p + 60, q];

  it('packs grey triangles of opaque cells row-major from the start and leaves the tail 0', () => {
    expect([...assets.grayscaleVertexPositions]).toEqual([...cell(0, 0), ...cell(1, 0), ...cell(1, 1), ...new Array(12).fill(0)]);
    const grey = (r: number, g: number, b: number) => (0xff000000 + Math.trunc(0.299 * r + 0.587 * g + 0.114 * b) * 0x010101) | 0;
    expect([...assets.grayscaleVertexColors.subarray(0, 18)]).toEqual([...new Array(6).fill(grey(255, 0, 0)), ...new Array(6).fill(grey(0, 0, 255)), ...new Array(6).fill(grey(255, 0, 0))]);
    expect([...assets.grayscaleVertexColors.subarray(18)]).toEqual(new Array(6).fill(0));
  });

  it('puts each colour’s cells in its own mesh with the plain and highlighted glyph corners', () => {
    // N = 2 colours, c = ceil(sqrt(4)) = 2 columns: glyphs 0,1 on row 0 (plain), 2,3 on row 1 (highlighted)
    expect(atlasColumns(2)).toBe(2);
    expect([...assets.numberVertexPositions[0]]).toEqual([...cell(0, 0), ...cell(1, 1)]);
    expect([...assets.numberVertexPositions[1]]).toEqual(cell(1, 0));
    expect([...assets.numberTexCoords[0]]).toEqual([...glyph(0, 0), ...glyph(0, 0)]);
    expect([...assets.numberTexCoords[1]]).toEqual(glyph(60, 0));
    expect([...assets.selectedNumberTexCoords[0]]).toEqual([...glyph(0, 60), ...glyph(0, 60)]);
    expect([...assets.selectedNumberTexCoords[1]]).toEqual(glyph(60, 60));
  });

  it('gives every cell its palette position, -1 for a hole, and the same meshes after a transfer to the page', () => {
    expect([...assets.cellPalettePositions]).toEqual([0, 1, -1, 0]);
    // No transfer list is passed to the clone, so the buffers are copied and the original meshes
    // stay readable for the comparison.
    const { message } = toAssetsMessage(assets);
    const received = fromAssetsMessage(structuredClone(message));
    expect(received.numberVertexPositions.map((m) => [...m])).toEqual(assets.numberVertexPositions.map((m) => [...m]));
    expect(received.selectedNumberTexCoords.map((m) => [...m])).toEqual(assets.selectedNumberTexCoords.map((m) => [...m]));
    expect([...received.grayscaleVertexColors]).toEqual([...assets.grayscaleVertexColors]);
  });

  it('makes a hole: no cell, transparent progress pixel, colour below alpha 1', () => {
    // The hole at (0, 1) is cell 0 + 1 * 2 = 2, so its progress pixel is bytes 8 to 11.
    expect(assets.cellColors[2] >>> 24).toBe(0);
    expect([...assets.solvedImage.data.subarray(8, 12)]).toEqual([0, 0, 0, 0]);
    expect([...assets.solvedImage.data.subarray(0, 4)]).toEqual([76, 76, 76, 255]);
    expect(assets.cellColors[0]).toBe(0xffff0000 | 0);
    // One bit per cell: four cells fit in a single 32-bit word.
    expect(assets.solvedPixels.length).toBe(1);
    expect(assets.solvedVertexPositions.length).toBe(0);
  });
});

describe('grid outline', () => {
  // Each line takes four numbers: start x, start y, end x, end y.
  const segments = (lines: Float32Array) => Array.from({ length: lines.length / 4 }, (_, i) => [...lines.subarray(i * 4, i * 4 + 4)]);

  it('outlines holes by the borders of their opaque neighbours, merged into runs, in border order', () => {
    // 3 x 2: a hole at (1, 0) and a hole at (0, 1)
    const assets = load([CLEAR, RED], ['101', '011']);
    // Horizontal borders come first, from top to bottom, then vertical ones from left to right.
    expect(segments(assets.gridLines)).toEqual([
      // y = 0: pieces above (0,0) on, (1,0) off, (2,0) on
      [0, 0, 60, 0],
      [120, 0, 180, 0],
      // y = 60: every piece touches an opaque cell above or below
      [0, 60, 180, 60],
      // bottom y = 120: (0,1) is a hole
      [60, 120, 180, 120],
      // x = 0: (0,0) on, (0,1) off
      [0, 0, 0, 60],
      // x = 60: rows 0 and 1 both touch an opaque cell
      [60, 0, 60, 120],
      [120, 0, 120, 120],
      // right border x = 180
      [180, 0, 180, 120],
    ]);
  });
});

describe('atlas layout', () => {
  // Two glyphs per colour in a near-square grid: 40 colours need ceil(sqrt(80)) = 9 columns, 540
  // px wide, which takes a side of 1024.
  it.each([
    [1, 2, 512],
    [40, 9, 1024],
    [256, 23, 2048],
  ])('%i colours give %i columns and a side of %i', (colours, columns, side) => {
    expect(atlasColumns(colours)).toBe(columns);
    expect(atlasSide(atlasColumns(colours))).toBe(side);
  });
});

describe('pictures that cannot become a board', () => {
  it.each([
    ['a true-colour picture', rgbaPng(2, 2), 'noColorTable'],
    ['text instead of a picture', new TextEncoder().encode('<html>not found</html>'), 'notAPicture'],
    ['an empty body', new Uint8Array(0), 'notAPicture'],
    ['a PNG cut short', indexedPng([RED], ['00', '00']).subarray(0, 40), 'damaged'],
    ['a huge picture (refused from its header)', pngHeaderOnly(5000, 10), 'tooLarge'],
    ['a picture just over the side limit', pngHeaderOnly(10, 1025), 'tooLarge'],
    ['a fully transparent picture', indexedPng([CLEAR], ['00', '00']), 'emptyPicture'],
    ['a picture whose opaque colours no pixel uses', indexedPng([CLEAR, RED, BLUE], ['00', '00']), 'emptyPicture'],
  ])('%s', (_name, bytes, failure) => {
    expect(failureOf(bytes)).toBe(failure);
  });

  it('names what makes a transparent picture empty', () => {
    expect(() => load([CLEAR], ['000', '000'])).toThrow('Empty picture: all 3 x 2 pixels are transparent, a board needs at least one opaque pixel');
  });

  it('refuses a pixel whose table index lies outside the table', () => {
    // index 2 with a 2-entry table
    expect(failureOf(indexedPng([RED, BLUE], ['02']))).toBe('colorOutsideTable');
  });
});
