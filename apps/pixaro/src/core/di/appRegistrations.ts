import { Logger } from '../../common/Logger.ts';
import { BundledArtworksDataSource } from '../../data/data_source/BundledArtworksDataSource.ts';
import { LocalArtworksProgressDataSource } from '../../data/data_source/LocalArtworksProgressDataSource.ts';
import { LocalHintsDataSource } from '../../data/data_source/LocalHintsDataSource.ts';
import { LocalPlayerStatsDataSource } from '../../data/data_source/LocalPlayerStatsDataSource.ts';
import { LocalSessionStatsDataSource } from '../../data/data_source/LocalSessionStatsDataSource.ts';
import { LocalSettingsDataSource } from '../../data/data_source/LocalSettingsDataSource.ts';
import { LocalStoreDataSource } from '../../data/data_source/store/LocalStoreDataSource.ts';
import { AppSessionRepository } from '../../data/implementation/AppSessionRepository.ts';
import { ErrorReportingService } from '../../data/implementation/ErrorReportingService.ts';
import { HintsRepository } from '../../data/implementation/HintsRepository.ts';
import { LocalSaveGameManager } from '../../data/implementation/LocalSaveGameManager.ts';
import { PlayerStatsRepository } from '../../data/implementation/PlayerStatsRepository.ts';
import { ProvisionalCurrentUserSource } from '../../data/implementation/ProvisionalCurrentUserSource.ts';
import { SettingsRepository } from '../../data/implementation/SettingsRepository.ts';
import { GetCurrentUserUsecase } from '../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { ClearGameProgressUsecase } from '../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { GetArtworksInProgressUsecase } from '../../domain/usecase/game/GetArtworksInProgressUsecase.ts';
import { GetCompletedArtworksUsecase } from '../../domain/usecase/game/GetCompletedArtworksUsecase.ts';
import { GetGameProgressDataUsecase } from '../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { GetGameStatsUsecase } from '../../domain/usecase/game/GetGameStatsUsecase.ts';
import { ListenToGameProgressUpdatesUsecase } from '../../domain/usecase/game/ListenToGameProgressUpdatesUsecase.ts';
import { NotifyArtworksInProgressChangesUsecase } from '../../domain/usecase/game/NotifyArtworksInProgressChangesUsecase.ts';
import { NotifyCompletedArtworksChangedUsecase } from '../../domain/usecase/game/NotifyCompletedArtworksChangedUsecase.ts';
import { RecordGameplayStartedUsecase } from '../../domain/usecase/game/RecordGameplayStartedUsecase.ts';
import { SetArtworkAsCompletedUsecase } from '../../domain/usecase/game/SetArtworkAsCompletedUsecase.ts';
import { GetHintRefillUsecase } from '../../domain/usecase/hints/GetHintRefillUsecase.ts';
import { GetHintsUsecase } from '../../domain/usecase/hints/GetHintsUsecase.ts';
import { UseHintUsecase } from '../../domain/usecase/hints/UseHintUsecase.ts';
import { IncreaseAppSessionCounterUsecase } from '../../domain/usecase/init/IncreaseAppSessionCounterUsecase.ts';
import { GetSettingsUsecase } from '../../domain/usecase/settings/GetSettingsUsecase.ts';
import { SetIsPaintingWrongNumbersEnabledUsecase } from '../../domain/usecase/settings/SetIsPaintingWrongNumbersEnabledUsecase.ts';
import { ConsoleCrashReporterClient } from '../../platform/crash_reporter/ConsoleCrashReporterClient.ts';
import { OpfsDocumentsDirectory } from '../../platform/documents/OpfsDocumentsDirectory.ts';
import { prodSettings } from '../config/prodSettings.ts';
import type { RegistrationStep } from './DependencyConfiguration.ts';
import { ImageCacheModule } from './modules/ImageCacheModule.ts';
import { LocalStoreModule } from './modules/LocalStoreModule.ts';
import { LoggerModule } from './modules/LoggerModule.ts';
import { LoggingErrorReporter } from './modules/LoggingErrorReporter.ts';
import { readProvisionalHintsConfig } from './modules/ProvisionalHintsConfig.ts';
import { CrashReporterClientToken, CurrentUserSourceToken, DownloadCacheToken, SaveGameManagerToken } from './serviceTokens.ts';

/**
 * The app's registrations, in the order they are made: a singleton is created on the spot and
 * takes its collaborators from the rows above it. Rows for services still to come join this list
 * at their place.
 */
export const appRegistrations: readonly RegistrationStep[] = [
  (c) => c.registerFactory(DownloadCacheToken, () => ImageCacheModule.downloadCache()),
  (c) => c.registerFactory(CrashReporterClientToken, () => new ConsoleCrashReporterClient()),
  // Looks its repositories up when it first runs: they are registered further down.
  (c) =>
    c.registerFactory(
      IncreaseAppSessionCounterUsecase,
      (container) => new IncreaseAppSessionCounterUsecase({ appSession: () => container.get(AppSessionRepository), playerStats: () => container.get(PlayerStatsRepository) }),
    ),
  // Provisional: the one local player until the identity registration provides the signed-in user.
  (c) => c.registerSingleton(CurrentUserSourceToken, () => new ProvisionalCurrentUserSource()),
  (c) => c.registerFactory(GetCurrentUserUsecase, (container) => new GetCurrentUserUsecase(container.get(CurrentUserSourceToken))),
  (c) =>
    c.registerFactory(
      SetArtworkAsCompletedUsecase,
      (container) => new SetArtworkAsCompletedUsecase(container.get(SaveGameManagerToken), container.get(PlayerStatsRepository), container.get(ErrorReportingService)),
    ),
  (c) => c.registerFactory(ListenToGameProgressUpdatesUsecase, (container) => new ListenToGameProgressUpdatesUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(ClearGameProgressUsecase, (container) => new ClearGameProgressUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(GetGameProgressDataUsecase, (container) => new GetGameProgressDataUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerSingleton(Logger, () => LoggerModule.logger()),
  (c) => c.registerSingletonAsync(LocalStoreDataSource, (container) => LocalStoreModule.open(container)),
  (c) =>
    c.registerSingleton(
      SaveGameManagerToken,
      (container) =>
        new LocalSaveGameManager(container.get(DownloadCacheToken), {
          documentsDirectory: () => OpfsDocumentsDirectory.open(),
          errorReporter: new LoggingErrorReporter(container.get(Logger)),
        }),
    ),
  (c) => c.registerFactory(LocalSettingsDataSource, (container) => new LocalSettingsDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(LocalSessionStatsDataSource, (container) => new LocalSessionStatsDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(AppSessionRepository, (container) => new AppSessionRepository(container.get(LocalSessionStatsDataSource))),
  (c) => c.registerFactory(LocalPlayerStatsDataSource, (container) => new LocalPlayerStatsDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(LocalArtworksProgressDataSource, (container) => new LocalArtworksProgressDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(LocalHintsDataSource, (container) => new LocalHintsDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(ErrorReportingService, (container) => new ErrorReportingService(container.get(Logger), container.get(CrashReporterClientToken))),
  (c) => c.registerSingleton(PlayerStatsRepository, (container) => new PlayerStatsRepository(container.get(LocalPlayerStatsDataSource), container.get(LocalArtworksProgressDataSource))),
  (c) => c.registerFactory(SettingsRepository, (container) => new SettingsRepository(container.get(LocalSettingsDataSource), container.get(ErrorReportingService))),
  (c) => c.registerFactory(GetSettingsUsecase, (container) => new GetSettingsUsecase(container.get(SettingsRepository))),
  (c) => c.registerFactory(SetIsPaintingWrongNumbersEnabledUsecase, (container) => new SetIsPaintingWrongNumbersEnabledUsecase(container.get(SettingsRepository))),
  (c) => c.registerFactory(GetCompletedArtworksUsecase, (container) => new GetCompletedArtworksUsecase(container.get(PlayerStatsRepository))),
  (c) => c.registerFactory(GetArtworksInProgressUsecase, (container) => new GetArtworksInProgressUsecase(container.get(PlayerStatsRepository))),
  (c) => c.registerFactory(NotifyCompletedArtworksChangedUsecase, (container) => new NotifyCompletedArtworksChangedUsecase(container.get(PlayerStatsRepository))),
  (c) => c.registerFactory(NotifyArtworksInProgressChangesUsecase, (container) => new NotifyArtworksInProgressChangesUsecase(container.get(PlayerStatsRepository))),
  (c) => c.registerFactory(RecordGameplayStartedUsecase, (container) => new RecordGameplayStartedUsecase(container.get(PlayerStatsRepository))),
  // The "hints" value comes from the defaults for now; the remote-configuration reader replaces readProvisionalHintsConfig.
  (c) => c.registerFactory(HintsRepository, (container) => new HintsRepository(readProvisionalHintsConfig, container.get(LocalHintsDataSource))),
  (c) => c.registerFactory(GetGameStatsUsecase, (container) => new GetGameStatsUsecase(container.get(PlayerStatsRepository), container.get(GetCurrentUserUsecase))),
  (c) => c.registerFactory(GetHintsUsecase, (container) => new GetHintsUsecase(container.get(HintsRepository))),
  (c) => c.registerFactory(GetHintRefillUsecase, (container) => new GetHintRefillUsecase(container.get(HintsRepository))),
  (c) => c.registerFactory(UseHintUsecase, (container) => new UseHintUsecase(container.get(HintsRepository))),
  // Stands in for the cloud catalogue: the local cloud's index of its bundled artworks.
  (c) => c.registerSingleton(BundledArtworksDataSource, () => new BundledArtworksDataSource(prodSettings.catalogue.indexPath)),
];
