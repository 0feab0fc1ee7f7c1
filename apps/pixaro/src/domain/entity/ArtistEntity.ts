import { Equatable } from '@pixaro/bloc';

/** The artist of an artwork: a record without fields for now, so every two are equal. */
export class ArtistEntity extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
