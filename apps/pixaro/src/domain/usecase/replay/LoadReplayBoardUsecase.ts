import { decodeArtworkPicture } from 'coloring_engine';
import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import { ArtworkEntityMapper } from '../../mappers/ArtworkEntityMapper.ts';
import type { ReplayBoardEntity } from '../../entity/ReplayBoardEntity.ts';
import type { GameProgressStorage } from '../game/GameProgressStorage.ts';
import { replayBoardOf } from './replayBoardOf.ts';

/** Where the artwork's picture comes from (the download cache). */
export interface ArtworkPictureBytes {
  get(url: string): Promise<Uint8Array>;
}

/** The board of the artwork's replay: its colours and the player's painting order; null when no replay is kept. */
export class LoadReplayBoardUsecase {
  constructor(
    private readonly saveGameManager: Pick<GameProgressStorage, 'loadPaintingReplay'>,
    private readonly pictures: ArtworkPictureBytes,
  ) {}

  async execute(artwork: ArtworkEntity): Promise<ReplayBoardEntity | null> {
    const replay = await this.saveGameManager.loadPaintingReplay(ArtworkEntityMapper.toEngine(artwork));
    if (replay === null) return null;
    return replayBoardOf(replay, decodeArtworkPicture(await this.pictures.get(artwork.url)));
  }
}
