import { VantroPlatform } from 'vantro_platform';
import { Logger } from '../../common/Logger.ts';
import { AppReviewDatasource } from '../../data/data_source/AppReviewDatasource.ts';
import { BundledArtworksDataSource } from '../../data/data_source/BundledArtworksDataSource.ts';
import { FirebaseRemoteConfigSource } from '../../data/data_source/FirebaseRemoteConfigSource.ts';
import { ErrorReportingService } from '../../data/implementation/ErrorReportingService.ts';
import { LocalSaveGameManager } from '../../data/implementation/LocalSaveGameManager.ts';
import { RemoteConfigAppReviewRepository } from '../../data/implementation/RemoteConfigAppReviewRepository.ts';
import { RemoteConfigAppStoreLinksRepository } from '../../data/implementation/RemoteConfigAppStoreLinksRepository.ts';
import { RemoteConfigService } from '../../data/implementation/RemoteConfigService.ts';
import { StatelessUserRepository } from '../../data/implementation/StatelessUserRepository.ts';
import { CanShowAppReviewUsecase } from '../../domain/usecase/app_review/CanShowAppReviewUsecase.ts';
import { ShowAppReviewUsecase } from '../../domain/usecase/app_review/ShowAppReviewUsecase.ts';
import { EnsureUserProfileInitializedUsecase } from '../../domain/usecase/auth/EnsureUserProfileInitializedUsecase.ts';
import { GetCurrentUserUsecase } from '../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { SignInAsGuestIfNeededUsecase } from '../../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { VantroPlatformLogInUsecase } from '../../domain/usecase/auth/VantroPlatformLogInUsecase.ts';
import { GetGameAppStoreUriUsecase } from '../../domain/usecase/configuration/GetGameAppStoreUriUsecase.ts';
import { UpdateRemoteConfigValuesUsecase } from '../../domain/usecase/configuration/UpdateRemoteConfigValuesUsecase.ts';
import { ClearGameProgressUsecase } from '../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { GetGameProgressDataUsecase } from '../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { ListenToGameProgressUpdatesUsecase } from '../../domain/usecase/game/ListenToGameProgressUpdatesUsecase.ts';
import { FetchAssetBundle } from '../../platform/assets/AssetBundle.ts';
import { OpfsDocumentsDirectory } from '../../platform/documents/OpfsDocumentsDirectory.ts';
import { FirebaseCustomAuthTokenFunction } from '../../platform/firebase/FirebaseCustomAuthTokenFunction.ts';
import { backendSettings } from '../config/currentBackend.ts';
import { prodSettings } from '../config/prodSettings.ts';
import type { RegistrationStep } from './DependencyConfiguration.ts';
import { AppReviewModule } from './modules/AppReviewModule.ts';
import { FirebaseAppCheckModule } from './modules/FirebaseAppCheckModule.ts';
import { FirebaseAppModule } from './modules/FirebaseAppModule.ts';
import { FirebaseAuthModule } from './modules/FirebaseAuthModule.ts';
import { FirebaseCrashlyticsModule } from './modules/FirebaseCrashlyticsModule.ts';
import { FirebaseRemoteConfigModule } from './modules/FirebaseRemoteConfigModule.ts';
import { ImageCacheModule } from './modules/ImageCacheModule.ts';
import { LoggerModule } from './modules/LoggerModule.ts';
import { LoggingErrorReporter } from './modules/LoggingErrorReporter.ts';
import { VantroPlatformModule } from './modules/VantroPlatformModule.ts';
import {
  AppCheckToken,
  AppReviewRepositoryToken,
  AppStoreLinksRepositoryToken,
  AuthServiceToken,
  CrashReporterClientToken,
  CurrentUserSourceToken,
  DownloadCacheToken,
  FirebaseAppToken,
  InAppReviewToken,
  PlayerStatsRepositoryToken,
  RemoteConfigClientToken,
  SaveGameManagerToken,
  UserRepositoryToken,
} from './serviceTokens.ts';

const assets = new FetchAssetBundle();

/**
 * The app's registrations, in the order they are made: a singleton is created on the spot and
 * takes its collaborators from the rows above it; async ones are awaited one after the other.
 * Rows for services still to come join this list at their place.
 */
export const appRegistrations: readonly RegistrationStep[] = [
  (c) => c.registerSingletonAsync(FirebaseAppToken, () => FirebaseAppModule.app()),
  (c) => c.registerSingletonAsync(RemoteConfigClientToken, (container) => FirebaseRemoteConfigModule.remoteConfig(container.get(FirebaseAppToken), backendSettings(), assets)),
  (c) => c.registerFactory(DownloadCacheToken, () => ImageCacheModule.downloadCache()),
  (c) => c.registerFactory(CrashReporterClientToken, () => FirebaseCrashlyticsModule.crashReporter(backendSettings())),
  (c) => c.registerFactory(SignInAsGuestIfNeededUsecase, (container) => new SignInAsGuestIfNeededUsecase(container.get(AuthServiceToken))),
  (c) => c.registerFactory(GetCurrentUserUsecase, (container) => new GetCurrentUserUsecase(container.get(CurrentUserSourceToken))),
  (c) => c.registerFactory(ListenToGameProgressUpdatesUsecase, (container) => new ListenToGameProgressUpdatesUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(ClearGameProgressUsecase, (container) => new ClearGameProgressUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(GetGameProgressDataUsecase, (container) => new GetGameProgressDataUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerSingleton(InAppReviewToken, () => AppReviewModule.inAppReview()),
  (c) => c.registerSingleton(Logger, () => LoggerModule.logger()),
  (c) => c.registerSingletonAsync(AppCheckToken, (container) => FirebaseAppCheckModule.appCheck(container.get(FirebaseAppToken), backendSettings())),
  (c) => c.registerSingletonAsync(AuthServiceToken, (container) => FirebaseAuthModule.auth(container.get(FirebaseAppToken), backendSettings())),
  (c) => c.registerFactory(CurrentUserSourceToken, (container) => container.get(AuthServiceToken)),
  (c) =>
    c.registerSingleton(
      SaveGameManagerToken,
      (container) =>
        new LocalSaveGameManager(container.get(DownloadCacheToken), {
          documentsDirectory: () => OpfsDocumentsDirectory.open(),
          errorReporter: new LoggingErrorReporter(container.get(Logger)),
        }),
    ),
  (c) => c.registerFactory(AppReviewDatasource, (container) => new AppReviewDatasource(container.get(InAppReviewToken))),
  (c) => c.registerFactory(UserRepositoryToken, () => new StatelessUserRepository()),
  // The plugin facade: one per process, its secondary app and native side live as long.
  (c) => c.registerLazySingleton(VantroPlatform, () => VantroPlatformModule.platform(backendSettings())),
  (c) =>
    c.registerFactory(
      VantroPlatformLogInUsecase,
      (container) =>
        new VantroPlatformLogInUsecase(container.get(Logger), {
          auth: container.get(AuthServiceToken),
          customAuthToken: new FirebaseCustomAuthTokenFunction(container.get(FirebaseAppToken), backendSettings().emulatorOrigin()),
          platform: container.get(VantroPlatform),
        }),
    ),
  (c) => c.registerFactory(ErrorReportingService, (container) => new ErrorReportingService(container.get(Logger), container.get(CrashReporterClientToken))),
  (c) => c.registerSingleton(FirebaseRemoteConfigSource, (container) => new FirebaseRemoteConfigSource(container.get(RemoteConfigClientToken), container.get(Logger), container.get(ErrorReportingService))),
  (c) => c.registerFactory(AppStoreLinksRepositoryToken, (container) => new RemoteConfigAppStoreLinksRepository(container.get(FirebaseRemoteConfigSource))),
  (c) => c.registerFactory(GetGameAppStoreUriUsecase, (container) => new GetGameAppStoreUriUsecase(container.get(AppStoreLinksRepositoryToken))),
  (c) => c.registerFactory(EnsureUserProfileInitializedUsecase, (container) => new EnsureUserProfileInitializedUsecase(container.get(UserRepositoryToken), container.get(Logger))),
  (c) => c.registerFactory(AppReviewRepositoryToken, (container) => new RemoteConfigAppReviewRepository(container.get(AppReviewDatasource), container.get(FirebaseRemoteConfigSource))),
  (c) => c.registerFactory(ShowAppReviewUsecase, (container) => new ShowAppReviewUsecase(container.get(AppReviewRepositoryToken))),
  (c) =>
    c.registerFactory(
      CanShowAppReviewUsecase,
      (container) => new CanShowAppReviewUsecase(container.get(PlayerStatsRepositoryToken), container.get(AppReviewRepositoryToken), container.get(GetCurrentUserUsecase)),
    ),
  (c) => c.registerSingleton(RemoteConfigService, (container) => new RemoteConfigService(container.get(FirebaseRemoteConfigSource))),
  (c) => c.registerFactory(UpdateRemoteConfigValuesUsecase, (container) => new UpdateRemoteConfigValuesUsecase(container.get(RemoteConfigService))),
  // Stands in for the cloud catalogue: the local cloud's index of its bundled artworks.
  (c) => c.registerSingleton(BundledArtworksDataSource, () => new BundledArtworksDataSource(prodSettings.catalogue.indexPath)),
];
