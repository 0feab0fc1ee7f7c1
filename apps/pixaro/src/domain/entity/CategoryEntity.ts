import { Equatable } from '@pixaro/bloc';
import type { ArtworkEntity } from './ArtworkEntity.ts';

/** A category of the catalogue: its title and its artworks in the order they are shown. */
export class CategoryEntity extends Equatable {
  constructor(
    readonly name: string,
    readonly artworks: readonly ArtworkEntity[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.artworks];
  }
}
