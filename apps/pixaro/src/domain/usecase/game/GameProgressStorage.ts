import type { ArtworkEntity, SaveGameManager } from 'coloring_engine';
import type { PaintingReplayEntity } from '../../entity/PaintingReplayEntity.ts';
import type { GameProgressUpdateStream } from './GameProgressUpdateStream.ts';

/** The save-game manager as the app sees it: the engine's operations plus thumbnails and updates. */
export interface GameProgressStorage extends SaveGameManager {
  delete(artwork: ArtworkEntity, spareOriginalAsset?: boolean): Promise<void>;
  /** Keeps the finished game's painting order as its replay, then deletes its save files with the source-picture copy. */
  deleteFinishedGame(artwork: ArtworkEntity): Promise<void>;
  /** The painting order of the artwork's last finish, or null when none is kept. */
  loadPaintingReplay(artwork: ArtworkEntity): Promise<PaintingReplayEntity | null>;
  deletePaintingReplay(artwork: ArtworkEntity): Promise<void>;
  /** The PNG thumbnail of the artwork's game in progress, or null when there is none. */
  loadProgressImage(artwork: ArtworkEntity): Promise<Uint8Array | null>;
  /** Updates of this artwork's saved progress. */
  listenToGameProgressUpdates(artwork: ArtworkEntity): GameProgressUpdateStream;
  /** Whether progress can be stored on this device at all. */
  storageAvailable(): Promise<boolean>;
  /** Artworks whose saved progress lost painted cells when it was read, for the game's screen to tell the player. */
  readonly progressLoss: ProgressLossSource;
}

export interface ProgressLossSource {
  /** Whether the artwork's progress lost cells and the player was not told yet; taking it tells it. */
  take(url: string): boolean;
  listen(listener: (url: string) => void): () => void;
}
