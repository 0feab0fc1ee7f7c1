import { Logger } from '../../../common/Logger.ts';
import { libraryOrderRandom } from '../../entry/libraryOrderRandom.ts';
import { CatalogueArtworkRepository } from '../../../data/implementation/CatalogueArtworkRepository.ts';
import { ArtworkTitles } from '../../../data/implementation/ArtworkTitles.ts';
import { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { GetGameProgressDataUsecase } from '../../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { InitializeAppUsecase } from '../../../domain/usecase/init/InitializeAppUsecase.ts';
import { LibraryRows, type FirstScreenRows } from '../../../feature/library/logic/LibraryRows.ts';
import type { RegistrationStep } from '../DependencyConfiguration.ts';
import { startupServicesOf } from '../startupServicesOf.ts';
import { ArtworkRepositoryToken, CatalogueDatabasesToken } from '../serviceTokens.ts';

/** What the library's rows read ahead need from the page. */
export interface LibraryRowsPage {
  /** The tiles the library's first screen will show. */
  readonly firstScreen: () => FirstScreenRows;
  /** Starts downloading a tile's picture the way the tile will ask for it; never waited for. */
  readonly warmPicture: (url: string) => void;
}

/** The library's rows, the start-up that fills them and the artwork repository that takes their reads ahead, each made at its place in the registrations. */
export interface LibraryRowsRows {
  readonly initializeApp: RegistrationStep;
  readonly artworkRepository: RegistrationStep;
}

/**
 * The start-up job's row, which hands its library rows (made on first use, one per container)
 * the rows it reads and the reads it starts while the splash shows, and the artwork repository's
 * row, whose repositories (one per request) all take from those reads ahead.
 */
export function libraryRowsRegistrations(page: LibraryRowsPage): LibraryRowsRows {
  return {
    initializeApp: (c) => {
      c.registerLazySingleton(
        LibraryRows,
        (container) =>
          new LibraryRows({
            fetchCategory: () => container.get(FetchCategoryWithArtworksUsecase),
            gameProgress: () => container.get(GetGameProgressDataUsecase),
            logger: () => container.get(Logger),
            firstScreen: page.firstScreen,
            warmPicture: page.warmPicture,
          }),
      );
      c.registerFactory(InitializeAppUsecase, (container) => new InitializeAppUsecase(startupServicesOf(container), container.get(LibraryRows).handoff()));
    },
    artworkRepository: (c) =>
      c.registerFactory(
        ArtworkRepositoryToken,
        (container) => new CatalogueArtworkRepository(container.get(CatalogueDatabasesToken), libraryOrderRandom(), container.get(LibraryRows).readsAhead, container.get(ArtworkTitles)),
      ),
  };
}
