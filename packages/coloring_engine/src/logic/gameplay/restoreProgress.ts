import type { GameProgressData } from '../../entities/GameProgressData.ts';
import { PaletteColorData } from '../../entities/PaletteColorData.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';

/** Saved progress that does not belong to the picture now behind the artwork's address. */
export class ProgressMismatchError extends Error {
  override readonly name = 'ProgressMismatchError';
}

/**
 * Checks that saved progress fits the freshly processed artwork: the same palette and counts, every
 * painted cell on an opaque cell of the board, counters that agree with the painted cells, and a
 * progress picture of the board's size. Throws `ProgressMismatchError` with the first misfit.
 * Width and height are not compared: the save file keeps only their low 8 bits.
 */
export function checkProgressFits(progress: GameProgressData, assets: GameplayAssets): void {
  const fail = (why: string): never => {
    throw new ProgressMismatchError(`Saved progress does not fit the artwork: ${why}`);
  };
  const { width, height, cellSize, palette } = assets;
  const image = progress.progressImage;
  if (image.width !== width || image.height !== height || image.data.length !== width * height * 4) {
    fail(`progress picture is ${image.width} x ${image.height}, the board ${width} x ${height}`);
  }
  const positions = progress.solvedVertexPositions;
  const colors = progress.solvedVertexColors;
  if (positions.length % 12 !== 0 || colors.length * 2 !== positions.length) fail('painted-cell arrays of unequal length');

  const solvedPerPosition = new Int32Array(palette.length);
  const seen = new Uint8Array(width * height);
  for (let e = 0; e < positions.length / 12; e++) {
    const wx = positions[e * 12];
    const wy = positions[e * 12 + 1];
    const x = wx / cellSize;
    const y = wy / cellSize;
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= width || y >= height) fail(`painted cell at (${wx}, ${wy}) is off the board`);
    const cell = x + y * width;
    if (seen[cell]) fail(`cell (${x}, ${y}) is painted twice`);
    seen[cell] = 1;
    const target = assets.cellColors[cell];
    if (target >>> 24 === 0) fail(`painted cell (${x}, ${y}) is a hole`);
    if (colors[e * 6] === target) solvedPerPosition[assets.paletteIndexByColor.get(target >>> 0) ?? 0]++;
  }

  const remainingAt = new Map<number, PaletteColorData>();
  for (const color of progress.remainingPaletteColors) {
    const entry = palette[color.index];
    if (entry === undefined || entry.color !== color.color >>> 0 || entry.count !== color.totalCount || entry.number !== color.number) {
      fail(`colour ${color.number} (index ${color.index}) is not in the artwork's palette`);
    }
    if (remainingAt.has(color.index)) fail(`colour ${color.number} is listed twice`);
    remainingAt.set(color.index, color);
  }
  palette.forEach((entry, position) => {
    const remaining = remainingAt.get(position);
    const painted = solvedPerPosition[position];
    if (remaining === undefined ? painted !== entry.count : painted !== remaining.paintedCount || painted >= entry.count) {
      fail(`colour ${entry.number} has ${painted} of ${entry.count} cells painted, the counters disagree`);
    }
  });
}

/**
 * Puts checked progress into the assets: copies of the painted-cell layer and progress picture are
 * taken over, and the solved bit set is rebuilt from the painted cells with the board's real width.
 * Returns the remaining colours as the game's own copies.
 */
export function restoreProgress(progress: GameProgressData, assets: GameplayAssets): PaletteColorData[] {
  const cells = assets.solvedCells.restore(progress.solvedVertexPositions, progress.solvedVertexColors, assets.height);
  // A copy, like the painted cells and the colours: the manager may still hold (and hand out again) what it loaded.
  const image = progress.progressImage;
  assets.solvedImage = { width: image.width, height: image.height, data: image.data.slice() };
  assets.solvedPixels.fill(0);
  for (const cell of cells) {
    const entry = assets.solvedCells.entryOf(cell);
    if (assets.solvedCells.colorOf(entry) === assets.cellColors[cell]) assets.solvedPixels[cell >>> 5] |= 1 << (cell & 31);
  }
  return progress.remainingPaletteColors.map((c) => c.copy());
}

/** A fresh remaining list: every palette colour with nothing painted. */
export function freshPaletteColors(assets: GameplayAssets): PaletteColorData[] {
  return assets.palette.map((entry, position) => new PaletteColorData(entry.number, position, entry.color, 0, entry.count));
}
