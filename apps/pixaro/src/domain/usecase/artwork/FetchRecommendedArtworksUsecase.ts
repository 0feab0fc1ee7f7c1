import { shuffled } from '../../../common/shuffled.ts';
import { CatalogueDocumentError } from '../../entity/CatalogueDocumentError.ts';
import { readPictureUrl, readStringList, requireDocument, requireDocumentId, requireFirst } from './catalogueFields.ts';
import { ArtworkEntityWithRef } from '../../entity/ArtworkEntity.ts';
import type { CatalogueDatabases } from '../../interface/CatalogueDatabase.ts';

export const RECOMMENDED_CATEGORY_DRAWS = 3;
export const RECOMMENDATIONS_PER_CATEGORY = 2;
const CATEGORIES = 'coloringGridCollections';

/**
 * Six artworks for the end of a game: three categories drawn independently (one may come twice),
 * two artworks drawn independently from each category's "coloringGridsIds", grouped in draw order.
 * Nothing is left out: a finished or just-played artwork may come, and one artwork may come twice.
 */
export class FetchRecommendedArtworksUsecase {
  constructor(
    private readonly databases: CatalogueDatabases,
    private readonly rand: () => number = Math.random,
  ) {}

  async execute(): Promise<ArtworkEntityWithRef[]> {
    const database = this.databases.platform();
    const categories = await database.getCollection(CATEGORIES);
    if (categories.length === 0) throw new CatalogueDocumentError(`The collection "${CATEGORIES}" is empty`);
    const drawn = Array.from({ length: RECOMMENDED_CATEGORY_DRAWS }, () => shuffled(categories, this.rand)[0]!);
    const artworks: ArtworkEntityWithRef[] = [];
    for (const category of drawn) {
      const ids = readStringList(category, 'coloringGridsIds');
      for (let n = 0; n < RECOMMENDATIONS_PER_CATEGORY; n++) {
        const id = requireFirst(shuffled(ids, this.rand), category, 'coloringGridsIds');
        const path = `coloringGrids/${requireDocumentId(id, `An id in the field "coloringGridsIds" of the document "${category.path}"`)}`;
        // One read after the other.
        const grid = requireDocument(await database.getDocument(path), path);
        artworks.push(new ArtworkEntityWithRef(readPictureUrl(grid, 'url'), path));
      }
    }
    return artworks;
  }
}
