import type { CategoryEntity } from '../entity/CategoryEntity.ts';
import type { CategoryRefEntity } from '../entity/CategoryRefEntity.ts';

/** The catalogue's categories with their artworks. */
export interface ArtworkRepository {
  /** The category's name and its artworks in a new random order on every call. */
  fetchCategoryWithArtworks(ref: CategoryRefEntity): Promise<CategoryEntity>;
  /**
   * Starts reading the category's documents now, for the next `fetchCategoryWithArtworks` of it,
   * which takes that read (once) instead of making its own.
   */
  prefetchCategoryWithArtworks(ref: CategoryRefEntity): void;
}
