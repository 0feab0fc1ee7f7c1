import { shuffled } from '../../common/shuffled.ts';
import { ArtworkEntityWithRef } from '../../domain/entity/ArtworkEntityWithRef.ts';
import { CategoryEntityWithRef } from '../../domain/entity/CategoryEntityWithRef.ts';
import type { CategoryRefEntity } from '../../domain/entity/CategoryRefEntity.ts';
import type { ArtworkRepository } from '../../domain/interface/ArtworkRepository.ts';
import type { CatalogueDatabases } from '../../domain/interface/CatalogueDatabase.ts';
import { readPictureUrl, readString, requireDocument, requireDocumentId } from '../mappers/catalogueFields.ts';

/**
 * Categories from the publisher platform's project: the category document's "name" and one
 * artwork per document of its "coloringGrids" subcollection ("iconUrl"), both read at once.
 */
export class CatalogueArtworkRepository implements ArtworkRepository {
  constructor(
    private readonly databases: CatalogueDatabases,
    private readonly rand: () => number = Math.random,
  ) {}

  async fetchCategoryWithArtworks(ref: CategoryRefEntity): Promise<CategoryEntityWithRef> {
    const path = `coloringGridCollections/${requireDocumentId(ref.source, 'The category reference')}`;
    const database = this.databases.platform();
    const [document, grids] = await Promise.all([database.getDocument(path), database.getCollection(`${path}/coloringGrids`)]);
    const category = requireDocument(document, path);
    const name = readString(category, 'name');
    const artworks = grids.map((grid) => new ArtworkEntityWithRef(readPictureUrl(grid, 'iconUrl'), grid.path));
    return new CategoryEntityWithRef(name, shuffled(artworks, this.rand), path);
  }
}
