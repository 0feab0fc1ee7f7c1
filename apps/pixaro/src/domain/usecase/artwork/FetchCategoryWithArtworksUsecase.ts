import type { CategoryEntity, CategoryRefEntity } from '../../entity/CategoryEntity.ts';
import type { ArtworkRepository } from '../../interface/ArtworkRepository.ts';

/** One library row's category: its name and its artworks, shuffled. */
export class FetchCategoryWithArtworksUsecase {
  constructor(private readonly repository: ArtworkRepository) {}

  execute(ref: CategoryRefEntity): Promise<CategoryEntity> {
    return this.repository.fetchCategoryWithArtworks(ref);
  }

  /**
   * Starts the row's read before the row exists (the library about to be shown); its first
   * `execute` takes it and gets the category given here, its artworks in the same order.
   */
  prefetch(ref: CategoryRefEntity): Promise<CategoryEntity> {
    return this.repository.prefetchCategoryWithArtworks(ref);
  }
}
