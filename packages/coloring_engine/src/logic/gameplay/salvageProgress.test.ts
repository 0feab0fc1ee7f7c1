import { describe, expect, it } from 'vitest';
import { PaletteColorData } from '../../entities/PaletteColorData.ts';
import type { GameProgressData } from '../../entities/GameProgressData.ts';
import { indexedPng } from '../../testing/indexedPng.ts';
import { GameplayAssetsLoader } from '../GameplayAssetsLoader.ts';
import { writeCell, writeSixColors } from '../cellVertices.ts';
import { faintColor } from '../painting/BoardPainting.ts';
import { salvageProgress } from './salvageProgress.ts';

// A 3 x 2 board: red, red, a hole / blue, blue, red.
const assets = () =>
  new GameplayAssetsLoader('t').process(
    indexedPng(
      [
        [0, 0, 0, 0],
        [255, 0, 0],
        [0, 0, 255],
      ],
      ['110', '221'],
    ),
  );
const RED = 0xffff0000 | 0;
const BLUE = 0xff0000ff | 0;

/** Progress painting the given cells (x, y, colour), with the palette and picture as saved. */
function progressOf(cells: [number, number, number][], tweak: (positions: Float32Array, colors: Int32Array) => void = () => undefined): GameProgressData {
  const positions = new Float32Array(cells.length * 12);
  const colors = new Int32Array(cells.length * 6);
  cells.forEach(([x, y, color], k) => {
    writeCell(positions, k * 12, 60 * x, 60 * y, 60 * x + 60, 60 * y + 60);
    writeSixColors(colors, k * 6, color);
  });
  tweak(positions, colors);
  return {
    solvedVertexPositions: positions,
    solvedVertexColors: colors,
    remainingPaletteColors: [new PaletteColorData(1, 0, RED >>> 0, 0, 3), new PaletteColorData(2, 1, BLUE >>> 0, 0, 2)],
    solvedPixels: new Uint32Array(1),
    width: 3,
    height: 2,
    cellSize: 60,
    progressImage: { width: 0, height: 0, data: new Uint8ClampedArray(0) },
  };
}

describe('salvageProgress', () => {
  it.each<[string, GameProgressData, number, number[]]>([
    [
      'correct and wrong paints are kept',
      progressOf([
        [0, 0, RED],
        [0, 1, faintColor(RED)],
        [2, 1, RED],
      ]),
      0,
      [2, 0],
    ],
    [
      'a paint on a hole is dropped',
      progressOf([
        [2, 0, RED],
        [1, 0, RED],
      ]),
      1,
      [1, 0],
    ],
    [
      'a second paint of one cell is dropped',
      progressOf([
        [0, 0, RED],
        [0, 0, RED],
      ]),
      1,
      [1, 0],
    ],
    ["a faint paint of the cell's own colour is dropped", progressOf([[0, 0, faintColor(RED)]]), 1, [0, 0]],
    ["an opaque colour that is not the cell's is dropped", progressOf([[0, 0, BLUE]]), 1, [0, 0]],
    [
      'a cell whose corners disagree is dropped',
      progressOf(
        [
          [0, 0, RED],
          [1, 0, RED],
        ],
        (p) => (p[12 + 8] += 1),
      ),
      1,
      [1, 0],
    ],
    [
      'a cell whose six colours disagree is dropped',
      progressOf(
        [
          [0, 0, RED],
          [1, 1, BLUE],
        ],
        (_p, c) => (c[6 + 3] ^= 1),
      ),
      1,
      [1, 0],
    ],
    [
      'a cell off the board is dropped',
      progressOf([
        [3, 0, RED],
        [0, 0, RED],
      ]),
      1,
      [1, 0],
    ],
  ])('%s', (_case, progress, lost, paintedByColour) => {
    const board = assets();
    const salvaged = salvageProgress(progress, board);
    expect(salvaged.lostCells).toBe(lost);
    expect(salvaged.pictureRebuilt).toBe(true);
    const remaining = salvaged.progress.remainingPaletteColors;
    expect([0, 1].map((index) => remaining.find((c) => c.index === index)?.paintedCount ?? board.palette[index].count)).toEqual(paintedByColour);
    // The picture shows every kept paint opaque on the board's grey, holes transparent.
    const data = salvaged.progress.progressImage.data;
    expect(data[2 * 4 + 3]).toBe(0);
  });

  it("keeps a picture of the board's size when no cell is dropped, and says whether the counters were made again", () => {
    const board = assets();
    const progress = { ...progressOf([[0, 0, RED]]), progressImage: { ...board.solvedImage, data: board.solvedImage.data.slice() } };
    const salvaged = salvageProgress(progress, board);
    expect([salvaged.lostCells, salvaged.pictureRebuilt, salvaged.countersRebuilt]).toEqual([0, false, true]);
    expect(salvaged.progress.progressImage).toBe(progress.progressImage);
  });
});
