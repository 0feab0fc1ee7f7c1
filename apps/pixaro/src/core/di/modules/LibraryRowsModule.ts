import { CatalogueArtworkRepository } from '../../../data/implementation/CatalogueArtworkRepository.ts';
import { CategoryReadsAhead } from '../../../data/implementation/CategoryReadsAhead.ts';
import type { CategoryRefEntity } from '../../../domain/entity/CategoryRefEntity.ts';
import { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { InitializeAppUsecase } from '../../../domain/usecase/init/InitializeAppUsecase.ts';
import type { LibraryRowsHandoff } from '../../../domain/usecase/init/LibraryRowsHandoff.ts';
import type { FirstScreenTiles } from '../../../micro_feature/category_horizontal_list/presentation/tileSide.ts';
import type { RegistrationStep } from '../DependencyConfiguration.ts';
import type { ServiceContainer } from '../ServiceContainer.ts';
import { ArtworkRepositoryToken, CatalogueDatabasesToken } from '../serviceTokens.ts';

/** What the library's rows read ahead need from the page. */
export interface LibraryRowsPage {
  /** Where the library's first rows go (its initial categories). */
  readonly storeRows: (categories: readonly CategoryRefEntity[]) => void;
  /** The tiles the library's first screen will show. */
  readonly firstScreen: () => FirstScreenTiles;
  /** Starts downloading a tile's picture the way the tile will ask for it; never waited for. */
  readonly warmPicture: (url: string) => void;
}

/** The start-up and catalogue rows that share the library's reads ahead, each made at its place in the registrations. */
export interface LibraryRowsRows {
  readonly initializeApp: RegistrationStep;
  readonly artworkRepository: RegistrationStep;
}

/**
 * The start-up job's row, which reads the library's rows ahead while the splash shows, and the
 * artwork repository's row, whose repositories (one per request) all take from the same reads
 * ahead of one container: the row's repository gets what the start-up's started, nothing is read
 * twice. Each category on the first screen has its first tiles' pictures warmed once it is read,
 * in the order the row will show them.
 */
export function libraryRowsRegistrations(page: LibraryRowsPage): LibraryRowsRows {
  const readsAheadOf = new WeakMap<ServiceContainer, CategoryReadsAhead>();
  const readsAhead = (container: ServiceContainer): CategoryReadsAhead => {
    let reads = readsAheadOf.get(container);
    if (reads === undefined) readsAheadOf.set(container, (reads = new CategoryReadsAhead()));
    return reads;
  };
  const handoff = (container: ServiceContainer): LibraryRowsHandoff => ({
    store: page.storeRows,
    readAhead(categories) {
      const fetchCategory = container.get(FetchCategoryWithArtworksUsecase);
      const screen = page.firstScreen();
      categories.forEach((ref, row) => {
        const read = fetchCategory.prefetch(ref);
        if (row >= screen.rows) return;
        read.then(
          (category) => category.artworks.slice(0, screen.tilesPerRow).forEach((artwork) => page.warmPicture(artwork.url)),
          // The row reads again, and reports what fails then.
          () => undefined,
        );
      });
    },
  });
  return {
    initializeApp: (c) => c.registerFactory(InitializeAppUsecase, (container) => new InitializeAppUsecase(container, handoff(container))),
    artworkRepository: (c) => c.registerFactory(ArtworkRepositoryToken, (container) => new CatalogueArtworkRepository(container.get(CatalogueDatabasesToken), Math.random, readsAhead(container))),
  };
}
