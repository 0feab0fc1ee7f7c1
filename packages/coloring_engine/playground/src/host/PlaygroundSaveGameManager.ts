import type { ArtworkEntity, GameProgressData, SaveGameManager } from 'coloring_engine/internal';

/**
 * Progress kept in memory for the life of the page, by artwork address. It stores and hands out
 * copies: the engine goes on painting into the arrays and colour counters it saved or restored.
 */
export class PlaygroundSaveGameManager implements SaveGameManager {
  private readonly saved = new Map<string, GameProgressData>();

  async load(artwork: ArtworkEntity): Promise<GameProgressData | null> {
    const progress = this.saved.get(artwork.url);
    return progress === undefined ? null : copyProgress(progress);
  }

  async save(artwork: ArtworkEntity, progress: GameProgressData): Promise<void> {
    this.saved.set(artwork.url, copyProgress(progress));
  }

  async delete(artwork: ArtworkEntity, _spareOriginalAsset = false): Promise<void> {
    // There is no copy of the source picture to spare here.
    this.saved.delete(artwork.url);
  }

  /** Whether progress of this artwork is kept. */
  has(url: string): boolean {
    return this.saved.has(url);
  }
}

function copyProgress(progress: GameProgressData): GameProgressData {
  return {
    solvedVertexPositions: progress.solvedVertexPositions.slice(),
    solvedVertexColors: progress.solvedVertexColors.slice(),
    remainingPaletteColors: progress.remainingPaletteColors.map((color) => color.copy()),
    solvedPixels: progress.solvedPixels.slice(),
    width: progress.width,
    height: progress.height,
    cellSize: progress.cellSize,
    progressImage: { width: progress.progressImage.width, height: progress.progressImage.height, data: progress.progressImage.data.slice() },
  };
}
