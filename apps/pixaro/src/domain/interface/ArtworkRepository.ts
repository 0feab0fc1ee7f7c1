import type { CategoryEntity, CategoryRefEntity } from '../entity/CategoryEntity.ts';

/** The catalogue's categories with their artworks. */
export interface ArtworkRepository {
  /** The category's name and its artworks in a new random order on every call. */
  fetchCategoryWithArtworks(ref: CategoryRefEntity): Promise<CategoryEntity>;
  /**
   * Starts reading the category now (or gives the read already started), for the next
   * `fetchCategoryWithArtworks` of it, which takes that read (once) instead of making its own and
   * gets the very category this gives, in the same order. When the read ahead fails, that fetch
   * reads anew; the failure given here is only for whoever warms what the row will show.
   */
  prefetchCategoryWithArtworks(ref: CategoryRefEntity): Promise<CategoryEntity>;
}
