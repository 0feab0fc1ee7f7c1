import { shuffled } from '../../common/shuffled.ts';
import { ArtworkEntityWithRef } from '../../domain/entity/ArtworkEntityWithRef.ts';
import { CategoryEntityWithRef } from '../../domain/entity/CategoryEntityWithRef.ts';
import type { CategoryRefEntity } from '../../domain/entity/CategoryRefEntity.ts';
import type { ArtworkRepository } from '../../domain/interface/ArtworkRepository.ts';
import type { CatalogueDatabases, CatalogueDocument } from '../../domain/interface/CatalogueDatabase.ts';
import { readOptionalString, readPictureUrl, readString, requireDocument, requireDocumentId } from '../mappers/catalogueFields.ts';
import { CategoryReadsAhead } from './CategoryReadsAhead.ts';

/**
 * Categories from the publisher platform's project: the category document's "name" and one
 * artwork per document of its "coloringGrids" subcollection ("iconUrl"), both read at once.
 */
export class CatalogueArtworkRepository implements ArtworkRepository {
  constructor(
    private readonly databases: CatalogueDatabases,
    private readonly rand: () => number = Math.random,
    /** Reads started ahead of their row; shared by the repositories of one container. */
    private readonly readsAhead: CategoryReadsAhead = new CategoryReadsAhead(),
  ) {}

  async fetchCategoryWithArtworks(ref: CategoryRefEntity): Promise<CategoryEntityWithRef> {
    const path = categoryPath(ref);
    const ahead = this.readsAhead.take(path);
    if (ahead !== undefined) {
      try {
        return await ahead;
      } catch {
        // The read ahead failed: this fetch reads for itself, and its own failure is the caller's.
      }
    }
    return this.load(path);
  }

  prefetchCategoryWithArtworks(ref: CategoryRefEntity): Promise<CategoryEntityWithRef> {
    let path: string;
    try {
      path = categoryPath(ref);
    } catch (error) {
      // A reference that cannot be read fails its row's own fetch, which reports it; here it is
      // only told to whoever looks (like a held read's failure, never an unhandled one).
      const refused = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      refused.catch(() => undefined);
      return refused;
    }
    return this.readsAhead.start(path, () => this.load(path));
  }

  private async load(path: string): Promise<CategoryEntityWithRef> {
    const database = this.databases.platform();
    const [document, grids] = await Promise.all([database.getDocument(path), database.getCollection(`${path}/coloringGrids`)]);
    const category = requireDocument(document, path);
    const name = readString(category, 'name');
    const artworks = grids.map((grid) => new ArtworkEntityWithRef(readPictureUrl(grid, 'iconUrl'), grid.path, displayName(grid)));
    return new CategoryEntityWithRef(name, shuffled(artworks, this.rand), path);
  }
}

/** An artwork's display name ("name"), when it has a non-blank one. */
function displayName(grid: CatalogueDocument): string | undefined {
  const name = readOptionalString(grid, 'name')?.trim();
  return name === undefined || name === '' ? undefined : name;
}

function categoryPath(ref: CategoryRefEntity): string {
  return `coloringGridCollections/${requireDocumentId(ref.source, 'The category reference')}`;
}
