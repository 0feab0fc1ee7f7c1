import { Logger } from '../../../common/Logger.ts';
import { libraryOrderRandom } from '../../entry/libraryOrderRandom.ts';
import { CatalogueArtworkRepository } from '../../../data/implementation/CatalogueArtworkRepository.ts';
import { ArtworkTitles } from '../../../data/implementation/ArtworkTitles.ts';
import { CategoryReadsAhead } from '../../../data/implementation/CategoryReadsAhead.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { CategoryEntity } from '../../../domain/entity/CategoryEntity.ts';
import type { CategoryRefEntity } from '../../../domain/entity/CategoryRefEntity.ts';
import { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { GetGameProgressDataUsecase } from '../../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { InitializeAppUsecase } from '../../../domain/usecase/init/InitializeAppUsecase.ts';
import type { LibraryRowsHandoff } from '../../../domain/usecase/init/LibraryRowsHandoff.ts';
import type { FirstScreenTiles } from '../../../micro_feature/category_horizontal_list/presentation/tileSide.ts';
import type { RegistrationStep } from '../DependencyConfiguration.ts';
import { startupServicesOf } from '../startupServicesOf.ts';
import type { ServiceContainer } from '../ServiceContainer.ts';
import { ArtworkRepositoryToken, CatalogueDatabasesToken } from '../serviceTokens.ts';

/** What the library's rows read ahead need from the page. */
export interface LibraryRowsPage {
  /** Where the library's first rows go (its initial categories). */
  /** `failed` when the rows could not be read (the categories are then empty). */
  readonly storeRows: (categories: readonly CategoryRefEntity[], failed: boolean) => void;
  /** The tiles the library's first screen will show. */
  readonly firstScreen: () => FirstScreenTiles;
  /** Starts downloading a tile's picture the way the tile will ask for it; never waited for. */
  readonly warmPicture: (url: string) => void;
}

/** The categories of the rows on the first screen, as read ahead (a read that fails gives none). */
type FirstRows = readonly Promise<CategoryEntity | null>[];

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
 * in the order the row will show them, and their thumbnails looked up when the rows are handed over.
 */
export function libraryRowsRegistrations(page: LibraryRowsPage): LibraryRowsRows {
  const readsAheadOf = new WeakMap<ServiceContainer, CategoryReadsAhead>();
  const readsAhead = (container: ServiceContainer): CategoryReadsAhead => {
    let reads = readsAheadOf.get(container);
    if (reads === undefined) readsAheadOf.set(container, (reads = new CategoryReadsAhead()));
    return reads;
  };
  const handoff = (container: ServiceContainer): LibraryRowsHandoff => {
    let firstRows: FirstRows = [];
    let tilesPerRow = 0;
    return {
      readAhead(categories) {
        const fetchCategory = container.get(FetchCategoryWithArtworksUsecase);
        const screen = page.firstScreen();
        tilesPerRow = screen.tilesPerRow;
        const reads = categories.map((ref) => fetchCategory.prefetch(ref));
        // A read that fails is read again by its row, which reports what fails then.
        firstRows = reads.slice(0, screen.rows).map((read) => read.then((category) => category, () => null));
        for (const row of firstRows) void row.then((category) => firstTiles(category, tilesPerRow).forEach((artwork) => page.warmPicture(artwork.url)));
      },
      storeFailure() {
        firstRows = [];
        page.storeRows([], true);
      },
      store(categories) {
        page.storeRows(categories, false);
        // The library mounts once the ring is full: the tiles' thumbnails are looked up now, in one
        // listing of the saved games that the tiles' own lookups then share.
        const rows = firstRows;
        firstRows = [];
        for (const row of rows) void row.then((category) => lookUpThumbnails(container, firstTiles(category, tilesPerRow)));
      },
    };
  };
  return {
    initializeApp: (c) => c.registerFactory(InitializeAppUsecase, (container) => new InitializeAppUsecase(startupServicesOf(container), handoff(container))),
    artworkRepository: (c) => c.registerFactory(ArtworkRepositoryToken, (container) => new CatalogueArtworkRepository(container.get(CatalogueDatabasesToken), libraryOrderRandom(), readsAhead(container), container.get(ArtworkTitles))),
  };
}

function firstTiles(category: CategoryEntity | null, count: number): readonly ArtworkEntity[] {
  return category === null ? [] : category.artworks.slice(0, count);
}

/** Looks the artworks' thumbnails up ahead of their tiles; a failure is only logged: the tiles look again and report it. */
async function lookUpThumbnails(container: ServiceContainer, artworks: readonly ArtworkEntity[]): Promise<void> {
  if (artworks.length === 0) return;
  try {
    const progress = container.get(GetGameProgressDataUsecase);
    await Promise.all(artworks.map((artwork) => progress.execute(artwork)));
  } catch (error) {
    container.get(Logger).warning(`The first tiles' thumbnails could not be looked up ahead (${error instanceof Error ? error.message : String(error)})`);
  }
}
