import { ArtworkEntity as EngineArtworkEntity } from 'coloring_engine';
import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import type { GameProgressStorage } from './GameProgressStorage.ts';
import type { GameProgressUpdateStream } from './GameProgressUpdateStream.ts';

/** Updates of the artwork's saved progress (new thumbnails while it is played, deletion). */
export class ListenToGameProgressUpdatesUsecase {
  constructor(private readonly saveGameManager: GameProgressStorage) {}

  execute(artwork: ArtworkEntity): GameProgressUpdateStream {
    return this.saveGameManager.listenToGameProgressUpdates(new EngineArtworkEntity(artwork.url));
  }
}
