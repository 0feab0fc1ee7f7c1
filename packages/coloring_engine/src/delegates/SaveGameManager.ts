import type { ArtworkEntity } from '../entities/ArtworkEntity.ts';
import type { GameProgressData } from '../entities/GameProgressData.ts';

/** Keeps the progress of games; implemented by the host. Saves are not awaited by the engine. */
export interface SaveGameManager {
  /** The saved progress of the artwork, or null when there is none. */
  load(artwork: ArtworkEntity): Promise<GameProgressData | null>;
  save(artwork: ArtworkEntity, progress: GameProgressData): Promise<void>;
  /** Removes the saved progress; with `spareOriginalAsset` the copy of the source picture stays. */
  delete(artwork: ArtworkEntity, spareOriginalAsset?: boolean): Promise<void>;
  /**
   * Keeps saved progress that does not fit the artwork out of the way of the next save, and reports
   * it. Without it the game reports the misfit itself and its next save replaces the progress.
   */
  setAside?(artwork: ArtworkEntity, reason: Error): Promise<void>;
}
