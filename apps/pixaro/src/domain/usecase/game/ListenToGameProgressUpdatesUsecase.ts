import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import { ArtworkEntityMapper } from '../../mappers/ArtworkEntityMapper.ts';
import type { GameProgressStorage } from './GameProgressStorage.ts';
import type { GameProgressUpdateStream } from './GameProgressUpdateStream.ts';

/** Updates of the artwork's saved progress (new thumbnails while it is played, deletion). */
export class ListenToGameProgressUpdatesUsecase {
  constructor(private readonly saveGameManager: GameProgressStorage) {}

  execute(artwork: ArtworkEntity): GameProgressUpdateStream {
    return this.saveGameManager.listenToGameProgressUpdates(ArtworkEntityMapper.toEngine(artwork));
  }
}
