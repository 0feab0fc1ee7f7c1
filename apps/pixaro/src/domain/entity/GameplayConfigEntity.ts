import { Equatable } from '@pixaro/bloc';
import type { ArtistEntity } from './ArtistEntity.ts';
import type { ArtworkEntity } from './ArtworkEntity.ts';

/** The app's description of one game: the artwork to play and its artist. */
export class GameplayConfigEntity extends Equatable {
  constructor(
    readonly artwork: ArtworkEntity,
    readonly artist: ArtistEntity,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.artwork, this.artist];
  }
}
