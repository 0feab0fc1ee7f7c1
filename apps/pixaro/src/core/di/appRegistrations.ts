import { Logger } from '../../common/Logger.ts';
import { BundledArtworksDataSource } from '../../data/data_source/BundledArtworksDataSource.ts';
import { ErrorReportingService } from '../../data/implementation/ErrorReportingService.ts';
import { LocalSaveGameManager } from '../../data/implementation/LocalSaveGameManager.ts';
import { ClearGameProgressUsecase } from '../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { GetGameProgressDataUsecase } from '../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { ListenToGameProgressUpdatesUsecase } from '../../domain/usecase/game/ListenToGameProgressUpdatesUsecase.ts';
import { openDocumentsDirectory } from '../../platform/documents/openDocumentsDirectory.ts';
import { prodSettings } from '../config/prodSettings.ts';
import type { RegistrationStep } from './DependencyConfiguration.ts';
import { ErrorReportingModule } from './modules/ErrorReportingModule.ts';
import { ImageCacheModule } from './modules/ImageCacheModule.ts';
import { LoggerModule } from './modules/LoggerModule.ts';
import { DownloadCacheToken, SaveGameManagerToken } from './serviceTokens.ts';

/**
 * The app's registrations, in the order they are made: a singleton is created on the spot and
 * takes its collaborators from the rows above it. Rows for services still to come join this list
 * at their place.
 */
export const appRegistrations: readonly RegistrationStep[] = [
  (c) => c.registerFactory(DownloadCacheToken, () => ImageCacheModule.downloadCache()),
  (c) => c.registerFactory(ListenToGameProgressUpdatesUsecase, (container) => new ListenToGameProgressUpdatesUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(ClearGameProgressUsecase, (container) => new ClearGameProgressUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(GetGameProgressDataUsecase, (container) => new GetGameProgressDataUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerSingleton(Logger, () => LoggerModule.logger()),
  (c) => c.registerSingleton(ErrorReportingService, (container) => ErrorReportingModule.errorReportingService(container.get(Logger))),
  (c) =>
    c.registerSingleton(
      SaveGameManagerToken,
      (container) =>
        new LocalSaveGameManager(container.get(DownloadCacheToken), {
          documentsDirectory: () => openDocumentsDirectory(),
          errorReporter: container.get(ErrorReportingService),
        }),
    ),
  // Stands in for the cloud catalogue: the local cloud's index of its bundled artworks.
  (c) => c.registerSingleton(BundledArtworksDataSource, () => new BundledArtworksDataSource(prodSettings.catalogue.indexPath)),
];
