import { ArtworkEntity as EngineArtworkEntity } from 'coloring_engine';
import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import type { GameProgressStorage } from './GameProgressStorage.ts';

/** Forgets the artwork's game in progress, with the copy of its source picture. */
export class ClearGameProgressUsecase {
  constructor(private readonly saveGameManager: GameProgressStorage) {}

  execute(artwork: ArtworkEntity): Promise<void> {
    return this.saveGameManager.delete(new EngineArtworkEntity(artwork.url), false);
  }
}
