import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import { ArtworkEntityMapper } from '../../mappers/ArtworkEntityMapper.ts';
import type { PaintingReplayEntity } from '../../entity/PaintingReplayEntity.ts';
import type { GameProgressStorage } from '../game/GameProgressStorage.ts';

/** The order in which the player painted the artwork the last time they finished it, or null when none is kept. */
export class GetPaintingReplayUsecase {
  constructor(private readonly saveGameManager: Pick<GameProgressStorage, 'loadPaintingReplay'>) {}

  execute(artwork: ArtworkEntity): Promise<PaintingReplayEntity | null> {
    return this.saveGameManager.loadPaintingReplay(ArtworkEntityMapper.toEngine(artwork));
  }
}
