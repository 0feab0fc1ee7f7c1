import type { GameplayAssets } from '../GameplayAssets.ts';

/** The 1-based column and row of cell number i. */
export function getArtworkPointfromId(i: number, width: number): { x: number; y: number } {
  return { x: (i % width) + 1, y: Math.floor(i / width) + 1 };
}

/** The first cell in row-major order with colour `color` (ARGB) that is not solved yet, or -1. */
export function firstUnsolvedCellOfColor(assets: GameplayAssets, color: number): number {
  const target = color | 0;
  const cells = assets.cellColors;
  const solved = assets.solvedPixels;
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] === target && (solved[i >>> 5] & (1 << (i & 31))) === 0) return i;
  }
  return -1;
}

/** World centre of cell number i: (60x + 30, 60y + 30) for 60-unit cells. */
export function cellCentre(i: number, assets: GameplayAssets): { x: number; y: number } {
  const point = getArtworkPointfromId(i, assets.width);
  return { x: point.x * assets.cellSize - assets.cellSize / 2, y: point.y * assets.cellSize - assets.cellSize / 2 };
}
