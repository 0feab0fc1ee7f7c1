import type { ArtworkEntityWithRef } from './ArtworkEntityWithRef.ts';
import { CategoryEntity } from './CategoryEntity.ts';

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
