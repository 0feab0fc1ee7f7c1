import type { ArtworkEntity, SaveGameManager } from 'coloring_engine';
import type { GameProgressUpdateStream } from './GameProgressUpdateStream.ts';

/** The save-game manager as the app sees it: the engine's operations plus thumbnails and updates. */
export interface GameProgressStorage extends SaveGameManager {
  delete(artwork: ArtworkEntity, spareOriginalAsset?: boolean): Promise<void>;
  /** The PNG thumbnail of the artwork's game in progress, or null when there is none. */
  loadProgressImage(artwork: ArtworkEntity): Promise<Uint8Array | null>;
  /** Updates of this artwork's saved progress. */
  listenToGameProgressUpdates(artwork: ArtworkEntity): GameProgressUpdateStream;
  /** Whether progress can be stored on this device at all. */
  storageAvailable(): Promise<boolean>;
}
