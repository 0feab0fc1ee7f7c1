import { Equatable } from '@pixaro/bloc';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { TileStatus } from './TileStatus.ts';

/**
 * What a tile shows. The image bytes are left out of equality: `revision`, one more in every
 * derived state, makes each new state a change.
 */
export class ArtworkTileState extends Equatable {
  constructor(
    readonly status: TileStatus,
    readonly artwork: ArtworkEntity,
    /** The PNG bytes of the player's progress picture, or null when there is none. */
    readonly progressImage: Uint8Array | null,
    readonly wasEverSolved: boolean,
    readonly revision: number,
    /** How much of the game in progress is painted (0-100), or null when there is none or it is not known. */
    readonly paintedPercent: number | null = null,
  ) {
    super();
  }

  static initial(artwork: ArtworkEntity): ArtworkTileState {
    return new ArtworkTileState(TileStatus.loading, artwork, null, false, 0);
  }

  /** The next state: the given fields replaced, the revision one more. */
  next(changes: { readonly status?: TileStatus; readonly progressImage?: Uint8Array | null; readonly wasEverSolved?: boolean; readonly paintedPercent?: number | null }): ArtworkTileState {
    return new ArtworkTileState(
      changes.status ?? this.status,
      this.artwork,
      changes.progressImage === undefined ? this.progressImage : changes.progressImage,
      changes.wasEverSolved ?? this.wasEverSolved,
      this.revision + 1,
      changes.paintedPercent === undefined ? this.paintedPercent : changes.paintedPercent,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.artwork.url, this.wasEverSolved, this.revision, this.paintedPercent];
  }
}
