import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import { ArtworkEntityMapper } from '../../mappers/ArtworkEntityMapper.ts';
import { GameProgressDataEntity } from './GameProgressDataEntity.ts';
import type { GameProgressStorage } from './GameProgressStorage.ts';

/** The thumbnail of the artwork's game in progress, or null when the artwork has none. */
export class GetGameProgressDataUsecase {
  constructor(private readonly saveGameManager: GameProgressStorage) {}

  async execute(artwork: ArtworkEntity): Promise<GameProgressDataEntity | null> {
    const bytes = await this.saveGameManager.loadProgressImage(ArtworkEntityMapper.toEngine(artwork));
    return bytes === null ? null : new GameProgressDataEntity(bytes);
  }
}
