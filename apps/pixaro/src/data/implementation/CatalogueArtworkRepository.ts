import { shuffled } from '../../common/shuffled.ts';
import { ArtworkEntityWithRef } from '../../domain/entity/ArtworkEntity.ts';
import { CategoryEntityWithRef, type CategoryRefEntity } from '../../domain/entity/CategoryEntity.ts';
import type { ArtworkRepository } from '../../domain/interface/ArtworkRepository.ts';
import type { CatalogueDatabases, CatalogueDocument } from '../../domain/interface/CatalogueDatabase.ts';
import { readPictureUrl, readString, requireDocument, requireDocumentId } from '../../domain/usecase/artwork/catalogueFields.ts';
import type { ArtworkTitles } from './ArtworkTitles.ts';
import { CategoryReadsAhead } from './CategoryReadsAhead.ts';

/**
 * Categories from the publisher platform's project: the category document's "name" and one
 * artwork per document of its "coloringGrids" subcollection ("iconUrl", and an optional display
 * "name"), both read at once.
 */
export class CatalogueArtworkRepository implements ArtworkRepository {
  constructor(
    private readonly databases: CatalogueDatabases,
    private readonly rand: () => number = Math.random,
    /** Reads started ahead of their row; shared by the repositories of one container. */
    private readonly readsAhead: CategoryReadsAhead = new CategoryReadsAhead(),
    /** Where the pictures' titles are kept as categories are read (dialogs name pictures by them). */
    private readonly titles?: ArtworkTitles,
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
    this.titles?.recordCategory(
      name,
      artworks.map((artwork) => ({ url: artwork.url, displayName: artwork.name ?? null })),
    );
    return new CategoryEntityWithRef(name, shuffled(artworks, this.rand), path);
  }
}

/** An artwork's display name ("name"), when it has a non-blank one (a wrong type is not worth failing the row for). */
function displayName(grid: CatalogueDocument): string | undefined {
  const name = grid.fields['name'];
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : undefined;
}

function categoryPath(ref: CategoryRefEntity): string {
  return `coloringGridCollections/${requireDocumentId(ref.source, 'The category reference')}`;
}
