import { Equatable } from '@pixaro/bloc';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';

/** The artworks finished at least once, last finished first. */
export class MyWorksCompletedState extends Equatable {
  constructor(readonly artworks: readonly ArtworkEntity[] = []) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.artworks];
  }
}
