import type { GameProgressData } from '../../entities/GameProgressData.ts';
import type { PaletteColorData } from '../../entities/PaletteColorData.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';

/**
 * A game's progress as the save-game manager gets it: copies of the live arrays, list and picture,
 * so that what is written stays consistent while play goes on.
 */
export function snapshotGameProgress(assets: GameplayAssets, remaining: readonly PaletteColorData[]): GameProgressData {
  return {
    solvedVertexPositions: assets.solvedVertexPositions.slice(),
    solvedVertexColors: assets.solvedVertexColors.slice(),
    remainingPaletteColors: remaining.map((c) => c.copy()),
    solvedPixels: assets.solvedPixels.slice(),
    width: assets.width,
    height: assets.height,
    cellSize: assets.cellSize,
    progressImage: { width: assets.solvedImage.width, height: assets.solvedImage.height, data: assets.solvedImage.data.slice() },
  };
}
