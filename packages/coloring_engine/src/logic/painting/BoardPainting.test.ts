import { describe, expect, it } from 'vitest';
import { PaletteColorData } from '../../entities/PaletteColorData.ts';
import { GameplayAssetsLoader } from '../GameplayAssetsLoader.ts';
import { indexedPng } from '../../testing/indexedPng.ts';
import { BoardPainting, faintColor, PaintResult } from './BoardPainting.ts';
import { mixWithCellGrey, PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel } from './solvedImagePaintingStrategies.ts';

/**
 * The "| 0" gives signed 32-bit values, the form paint and cell colours are compared in; opaque
 * red is -65536, not 4294901760.
 */
const RED = 0xffff0000 | 0;
const BLUE = 0xff0000ff | 0;
const GREEN = 0xff00ff00 | 0;

/** Board: red red blue / hole blue green. */
function game() {
  const assets = new GameplayAssetsLoader('t').process(
    indexedPng(
      [
        [0, 0, 0, 0],
        [255, 0, 0],
        [0, 0, 255],
        [0, 255, 0],
      ],
      ['112', '023'],
    ),
  );
  // Painted counts start at 0 against totals of 2 red, 2 blue and 1 green.
  const remaining = assets.palette.map((p, i) => new PaletteColorData(p.number, i, p.color, 0, p.count));
  // Both callbacks write to one list, so the tests can check their relative order too.
  const events: string[] = [];
  const painting = new BoardPainting(assets, remaining, new PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel(), {
    onColorFinished: (color, position) => events.push(`finished ${color.number} at ${position}`),
    onNoColorsLeft: () => events.push('none left'),
  });
  // The 3 is the board's width; cell (2, 1) starts at byte (2 + 1 * 3) * 4 = 20. Spreading copies
  // the bytes, so a pixel read earlier keeps its old values after more painting.
  const pixel = (x: number, y: number) => [...assets.solvedImage.data.subarray((x + y * 3) * 4, (x + y * 3) * 4 + 4)];
  return { assets, painting, events, pixel };
}

describe('painting one cell', () => {
  it('with wrong numbers off, a wrong colour changes nothing and is no change', () => {
    const { assets, painting, pixel } = game();
    const before = pixel(0, 0);
    expect(painting.paintArtworkXY(0, 0, BLUE, false)).toBe(PaintResult.noChange);
    expect(painting.changeCounter).toBe(0);
    expect(assets.solvedCells.count).toBe(0);
    expect(pixel(0, 0)).toEqual(before);
  });

  it('with wrong numbers on, walks a cell from faint wrong paint to solved', () => {
    const { assets, painting, pixel } = game();
    const steps: [number, PaintResult, number][] = [
      // paint, result, colour of the cell's painted entry afterwards
      [BLUE, PaintResult.paintedIncorrectly, faintColor(BLUE)],
      [BLUE, PaintResult.noChange, faintColor(BLUE)],
      [GREEN, PaintResult.paintedIncorrectly, faintColor(GREEN)],
      [RED, PaintResult.paintedCorrectly, RED],
      [BLUE, PaintResult.noChange, RED],
      [RED, PaintResult.noChange, RED],
    ];
    for (const [paint, result, entryColor] of steps) {
      expect(painting.paintArtworkXY(0, 0, paint, true)).toBe(result);
      expect(assets.solvedCells.count).toBe(1);
      expect(assets.solvedVertexColors[0]).toBe(entryColor);
    }
    expect(painting.changeCounter).toBe(3);
    expect(faintColor(BLUE) >>> 24).toBe(100);
    expect(painting.isPixelSolved(0, 0)).toBe(true);
    expect(pixel(0, 0)).toEqual([255, 0, 0, 255]);
    expect([...assets.solvedVertexPositions]).toEqual([0, 0, 0, 60, 60, 60, 0, 0, 60, 60, 60, 0]);
  });

  it('shows a first wrong paint opaque in the progress picture and a wrong repaint mixed with the cell grey', () => {
    const { painting, pixel } = game();
    painting.paintArtworkXY(0, 0, BLUE, true);
    expect(pixel(0, 0)).toEqual([0, 0, 255, 255]);
    painting.paintArtworkXY(0, 0, GREEN, true);
    // The repaint passes the faint green on, so alpha 100 over red's grey 54 gives (16, 192, 16)
    // at alpha 145.
    const mixed = mixWithCellGrey(faintColor(GREEN) >>> 0, RED >>> 0);
    expect(mixed >>> 24).toBe(145);
    expect(pixel(0, 0)).toEqual([(mixed >>> 16) & 255, (mixed >>> 8) & 255, mixed & 255, 145]);
  });

  it('ignores holes', () => {
    const { painting } = game();
    expect(painting.paintArtworkXY(0, 1, RED, true)).toBe(PaintResult.noChange);
  });

  it('counts solved cells, removes a finished colour by position and reports the end', () => {
    const { painting, events } = game();
    painting.paintArtworkXY(2, 0, BLUE, true);
    painting.paintArtworkXY(1, 1, BLUE, true);
    // Positions are those held just before removal: blue leaves [1, 2, 3] at 1, then red leaves
    // [1, 3] at 0, and green leaves [3] at 0.
    expect(events).toEqual(['finished 2 at 1']);
    expect(painting.remainingPaletteColors.map((c) => c.number)).toEqual([1, 3]);
    painting.paintArtworkXY(0, 0, RED, true);
    painting.paintArtworkXY(1, 0, RED, true);
    painting.paintArtworkXY(2, 1, GREEN, true);
    expect(events).toEqual(['finished 2 at 1', 'finished 1 at 0', 'finished 3 at 0', 'none left']);
  });
});

describe('mixing with the cell grey', () => {
  it.each([
    ['an opaque colour comes out unchanged', 0xff123456, 0xffff0000, 0xff123456],
    // red's luminance 0.2126 -> g = 54; alpha 100 over grey alpha 75: b = 45, out alpha 145
    ['a faint colour mixes into alpha 145', 0x640000ff, 0xffff0000, ((145 << 24) | (16 << 16) | (16 << 8) | Math.floor((255 * 100 + 54 * 45) / 145)) >>> 0],
    ['a transparent colour gives the grey itself', 0x00ffffff, 0xffffffff, 0x4bffffff],
  ])('%s', (_name, color, cell, expected) => {
    // Results are unsigned, so an expected value built with shifts needs ">>> 0": 145 << 24 alone
    // is negative.
    expect(mixWithCellGrey(color, cell)).toBe(expected);
  });
});
