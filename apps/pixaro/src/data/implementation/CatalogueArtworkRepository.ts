import { shuffled } from '../../common/shuffled.ts';
import { ArtworkEntityWithRef } from '../../domain/entity/ArtworkEntityWithRef.ts';
import { CategoryEntityWithRef } from '../../domain/entity/CategoryEntityWithRef.ts';
import type { CategoryRefEntity } from '../../domain/entity/CategoryRefEntity.ts';
import type { ArtworkRepository } from '../../domain/interface/ArtworkRepository.ts';
import type { CatalogueDatabases, CatalogueDocument } from '../../domain/interface/CatalogueDatabase.ts';
import { readPictureUrl, readString, requireDocument, requireDocumentId } from '../mappers/catalogueFields.ts';

/**
 * Categories from the publisher platform's project: the category document's "name" and one
 * artwork per document of its "coloringGrids" subcollection ("iconUrl"), both read at once.
 */
export class CatalogueArtworkRepository implements ArtworkRepository {
  /** Reads started ahead of their row, by category document path; each is taken once. */
  private readonly prefetched = new Map<string, Promise<CategoryDocuments>>();

  constructor(
    private readonly databases: CatalogueDatabases,
    private readonly rand: () => number = Math.random,
  ) {}

  async fetchCategoryWithArtworks(ref: CategoryRefEntity): Promise<CategoryEntityWithRef> {
    const path = categoryPath(ref);
    const ahead = this.prefetched.get(path);
    this.prefetched.delete(path);
    const [document, grids] = await (ahead ?? this.read(path));
    const category = requireDocument(document, path);
    const name = readString(category, 'name');
    const artworks = grids.map((grid) => new ArtworkEntityWithRef(readPictureUrl(grid, 'iconUrl'), grid.path));
    return new CategoryEntityWithRef(name, shuffled(artworks, this.rand), path);
  }

  prefetchCategoryWithArtworks(ref: CategoryRefEntity): void {
    let path: string;
    try {
      path = categoryPath(ref);
    } catch {
      // A reference that cannot be read fails its row's own fetch, which reports it.
      return;
    }
    if (this.prefetched.has(path)) return;
    const read = this.read(path);
    // A failure belongs to the fetch that takes the read; until then it is only held.
    read.catch(() => undefined);
    this.prefetched.set(path, read);
  }

  private read(path: string): Promise<CategoryDocuments> {
    const database = this.databases.platform();
    return Promise.all([database.getDocument(path), database.getCollection(`${path}/coloringGrids`)]);
  }
}

type CategoryDocuments = [CatalogueDocument | null, readonly CatalogueDocument[]];

function categoryPath(ref: CategoryRefEntity): string {
  return `coloringGridCollections/${requireDocumentId(ref.source, 'The category reference')}`;
}
