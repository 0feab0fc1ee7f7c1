import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import { ArtworkEntityMapper } from '../../mappers/ArtworkEntityMapper.ts';
import type { GameProgressStorage } from './GameProgressStorage.ts';

/** Forgets the artwork's game in progress, with the copy of its source picture and the replay of its last finish. */
export class ClearGameProgressUsecase {
  constructor(private readonly saveGameManager: GameProgressStorage) {}

  async execute(artwork: ArtworkEntity): Promise<void> {
    const engineArtwork = ArtworkEntityMapper.toEngine(artwork);
    // Both are tried; the first failure is passed on.
    const results = await Promise.allSettled([this.saveGameManager.delete(engineArtwork, false), this.saveGameManager.deletePaintingReplay(engineArtwork)]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }
}
