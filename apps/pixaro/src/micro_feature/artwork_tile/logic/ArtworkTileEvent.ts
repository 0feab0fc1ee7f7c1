import type { GameStatsEntity } from '../../../domain/entity/GameStatsEntity.ts';

export abstract class ArtworkTileEvent {}

/** Added when the tile is created: subscribe to progress updates, then read the picture and stats. */
export class TileInitEvent extends ArtworkTileEvent {}

export class DataUpdateEvent extends ArtworkTileEvent {
  constructor(
    readonly progressImage: Uint8Array | null,
    readonly stats: GameStatsEntity,
  ) {
    super();
  }
}

/** The player confirmed throwing the artwork's progress away. */
export class LongPressEvent extends ArtworkTileEvent {}
