import { Equatable } from '@pixaro/bloc';
import type { ArtworkEntity, ArtworkEntityWithRef } from './ArtworkEntity.ts';

/** One row of the library: the id of a category document of the catalogue. */
export class CategoryRefEntity extends Equatable {
  constructor(readonly source: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.source];
  }
}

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

/** A category as read from the catalogue, with the path of its document. */
export class CategoryEntityWithRef extends CategoryEntity {
  constructor(
    name: string,
    override readonly artworks: readonly ArtworkEntityWithRef[],
    /** The category document ("coloringGridCollections/faces"); not part of equality. */
    readonly documentPath: string,
  ) {
    super(name, artworks);
  }
}
