import { Logger } from '../../common/Logger.ts';
import { BundledArtworksDataSource } from '../../data/data_source/BundledArtworksDataSource.ts';
import { LocalSaveGameManager } from '../../data/implementation/LocalSaveGameManager.ts';
import { ConsentPlatformRepository } from '../../data/implementation/ConsentPlatformRepository.ts';
import { ErrorReportingService } from '../../data/implementation/ErrorReportingService.ts';
import { IsUserTrackingAllowedUsecase } from '../../domain/usecase/ads/IsUserTrackingAllowedUsecase.ts';
import { GetCurrentAppVersionUsecase } from '../../domain/usecase/configuration/GetCurrentAppVersionUsecase.ts';
import { CanShowGDPRConsentPopUpUsecase } from '../../domain/usecase/settings/CanShowGDPRConsentPopUpUsecase.ts';
import { ShowGDPRConsentPopUpUsecase } from '../../domain/usecase/settings/ShowGDPRConsentPopUpUsecase.ts';
import { ConsoleCrashReporterClient } from '../../platform/crash_reporter/ConsoleCrashReporterClient.ts';
import { BuildPackageInfo } from '../../platform/package_info/BuildPackageInfo.ts';
import { BrowserTrackingAuthorization } from '../../platform/tracking/BrowserTrackingAuthorization.ts';
import { PixaroCoordinator } from '../../routing/PixaroCoordinator.ts';
import { FlavorConfig } from '../config/FlavorConfig.ts';
import { ClearGameProgressUsecase } from '../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { GetGameProgressDataUsecase } from '../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { ListenToGameProgressUpdatesUsecase } from '../../domain/usecase/game/ListenToGameProgressUpdatesUsecase.ts';
import { OpfsDocumentsDirectory } from '../../platform/documents/OpfsDocumentsDirectory.ts';
import { prodSettings } from '../config/prodSettings.ts';
import type { RegistrationStep } from './DependencyConfiguration.ts';
import { ConsentModule } from './modules/ConsentModule.ts';
import { ImageCacheModule } from './modules/ImageCacheModule.ts';
import { LoggerModule } from './modules/LoggerModule.ts';
import { LoggingErrorReporter } from './modules/LoggingErrorReporter.ts';
import { ConsentPlatformToken, ConsentRepositoryToken, DownloadCacheToken, PackageInfoSourceToken, SaveGameManagerToken } from './serviceTokens.ts';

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
  (c) =>
    c.registerSingleton(
      SaveGameManagerToken,
      (container) =>
        new LocalSaveGameManager(container.get(DownloadCacheToken), {
          documentsDirectory: () => OpfsDocumentsDirectory.open(),
          errorReporter: new LoggingErrorReporter(container.get(Logger)),
        }),
    ),
  (c) => c.registerFactory(ErrorReportingService, (container) => new ErrorReportingService(container.get(Logger), new ConsoleCrashReporterClient())),
  (c) => c.registerFactory(PackageInfoSourceToken, () => new BuildPackageInfo()),
  (c) => c.registerFactory(GetCurrentAppVersionUsecase, (container) => new GetCurrentAppVersionUsecase(container.get(PackageInfoSourceToken), () => FlavorConfig.instance.name)),
  // The consent platform keeps its state (a form showing) for the process.
  (c) =>
    c.registerLazySingleton(ConsentPlatformToken, (container) =>
      ConsentModule.consentPlatform({ holdBackAction: () => container.get(PixaroCoordinator).holdBackAction(), errorReporter: () => container.get(ErrorReportingService) }),
    ),
  (c) => c.registerFactory(ConsentRepositoryToken, (container) => new ConsentPlatformRepository(container.get(ConsentPlatformToken), new BrowserTrackingAuthorization())),
  (c) => c.registerFactory(CanShowGDPRConsentPopUpUsecase, (container) => new CanShowGDPRConsentPopUpUsecase(container.get(ConsentRepositoryToken), container.get(Logger))),
  (c) => c.registerFactory(ShowGDPRConsentPopUpUsecase, (container) => new ShowGDPRConsentPopUpUsecase(container.get(ConsentRepositoryToken), container.get(Logger))),
  (c) => c.registerFactory(IsUserTrackingAllowedUsecase, (container) => new IsUserTrackingAllowedUsecase(container.get(ConsentRepositoryToken))),
  // Stands in for the cloud catalogue: the local cloud's index of its bundled artworks.
  (c) => c.registerSingleton(BundledArtworksDataSource, () => new BundledArtworksDataSource(prodSettings.catalogue.indexPath)),
];
