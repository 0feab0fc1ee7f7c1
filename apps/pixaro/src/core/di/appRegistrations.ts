import { flavorSingularKeys } from '../config/flavorSingularKeys.ts';
import { LibraryRowReveal } from '../../micro_feature/category_horizontal_list/logic/LibraryRowReveal.ts';
import { ArtworkTitles } from '../../data/implementation/ArtworkTitles.ts';
import { VantroPlatform } from 'vantro_platform';
import { AnalyticsService } from '../../analytics/AnalyticsService.ts';
import { AppOpenAdAnalytics } from '../../analytics/modules/AppOpenAdAnalytics.ts';
import { AuthAnalytics } from '../../analytics/modules/AuthAnalytics.ts';
import { BannerAdsAnalytics } from '../../analytics/modules/BannerAdsAnalytics.ts';
import { RevenueAnalytics } from '../../analytics/modules/RevenueAnalytics.ts';
import { VideoAdsAnalytics } from '../../analytics/modules/VideoAdsAnalytics.ts';
import { InitializeAnalyticsUsecase } from '../../domain/usecase/analytics/InitializeAnalyticsUsecase.ts';
import { InitializeSingularSDKUsecase } from '../../domain/usecase/analytics/InitializeSingularSDKUsecase.ts';
import { SetUserIdForAnalyticsUsecase } from '../../domain/usecase/analytics/SetUserIdForAnalyticsUsecase.ts';
import { LocalSingularSdk } from '../../platform/attribution/LocalSingularSdk.ts';
import { LocalEventSink } from '../../platform/local_cloud/LocalEventSink.ts';
import { AnalyticsClientToken, SingularSdkToken, UserChangesSourceToken } from './analyticsTokens.ts';
import { FirebaseAnalyticsModule } from './modules/FirebaseAnalyticsModule.ts';
import { Logger } from '../../common/Logger.ts';
import { ConsentPlatformRepository } from '../../data/implementation/ConsentPlatformRepository.ts';
import { IsUserTrackingAllowedUsecase } from '../../domain/usecase/ads/IsUserTrackingAllowedUsecase.ts';
import { GetCurrentAppVersionUsecase } from '../../domain/usecase/configuration/GetCurrentAppVersionUsecase.ts';
import { CanShowGDPRConsentPopUpUsecase } from '../../domain/usecase/settings/CanShowGDPRConsentPopUpUsecase.ts';
import { ShowGDPRConsentPopUpUsecase } from '../../domain/usecase/settings/ShowGDPRConsentPopUpUsecase.ts';
import { BuildPackageInfo } from '../../platform/package_info/BuildPackageInfo.ts';
import { BrowserTrackingAuthorization } from '../../platform/tracking/BrowserTrackingAuthorization.ts';
import { FlavorConfig } from '../config/FlavorConfig.ts';
import { FlavorKeys } from '../config/flavorKeys.ts';
import { ConsentModule } from './modules/ConsentModule.ts';
import { versionGateRegistrations } from './modules/VersionGateModule.ts';
import { ConsentPlatformToken, ConsentRepositoryToken, PackageInfoSourceToken } from './serviceTokens.ts';
import { AdEngine } from '../../data/implementation/AdEngine.ts';
import { CanShowAppOpenAdUsecase } from '../../domain/usecase/ads/CanShowAppOpenAdUsecase.ts';
import { CreateBannerAdWidgetUsecase } from '../../domain/usecase/ads/CreateBannerAdWidgetUsecase.ts';
import { InitializeAdsUseCase } from '../../domain/usecase/ads/InitializeAdsUseCase.ts';
import { ShowAppOpenAdUsecase } from '../../domain/usecase/ads/ShowAppOpenAdUsecase.ts';
import { ShowInterstitialAdUsecase } from '../../domain/usecase/ads/ShowInterstitialAdUsecase.ts';
import { ShowRewardedAdUsecase } from '../../domain/usecase/ads/ShowRewardedAdUsecase.ts';
import { PixaroCoordinator } from '../../routing/PixaroCoordinator.ts';
import { AdsModule } from './modules/AdsModule.ts';
import { OpenArtworkGames } from '../../feature/gameplay/logic/OpenArtworkGames.ts';
import { BrowserAppLifecycle } from '../../platform/lifecycle/BrowserAppLifecycle.ts';
import { browserArtworkTabLock } from '../../platform/tab_lock/browserArtworkTabLock.ts';
import { AppLifecycleToken, FetchRecommendedArtworksToken } from './gameplayTokens.ts';
import { AppReviewDatasource } from '../../data/data_source/AppReviewDatasource.ts';
import { LandingPageDataSource } from '../../data/data_source/LandingPageDataSource.ts';
import { LocalArtworksProgressDataSource } from '../../data/data_source/LocalArtworksProgressDataSource.ts';
import { LocalPlayerRecordsCarrier } from '../../data/implementation/LocalPlayerRecordsCarrier.ts';
import { LocalHintsDataSource } from '../../data/data_source/LocalHintsDataSource.ts';
import { LocalPlayerStatsDataSource } from '../../data/data_source/LocalPlayerStatsDataSource.ts';
import { LocalSessionStatsDataSource } from '../../data/data_source/LocalSessionStatsDataSource.ts';
import { LocalSettingsDataSource } from '../../data/data_source/LocalSettingsDataSource.ts';
import { LocalStoreDataSource } from '../../data/data_source/store/LocalStoreDataSource.ts';
import { AppSessionRepository } from '../../data/implementation/AppSessionRepository.ts';
import { RemoteConfigLandingPageConfigurationRepository } from '../../data/implementation/RemoteConfigLandingPageConfigurationRepository.ts';
import { ErrorReportingService } from '../../data/implementation/ErrorReportingService.ts';
import { HintsRepository } from '../../data/implementation/HintsRepository.ts';
import { LocalSaveGameManager } from '../../data/implementation/save_game/LocalSaveGameManager.ts';
import { PlayerStatsRepository } from '../../data/implementation/PlayerStatsRepository.ts';
import { SettingsRepository } from '../../data/implementation/SettingsRepository.ts';
import { GetCurrentUserUsecase } from '../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { FirebaseRemoteConfigSource } from '../../data/data_source/FirebaseRemoteConfigSource.ts';
import { RemoteConfigAppReviewRepository } from '../../data/implementation/RemoteConfigAppReviewRepository.ts';
import { RemoteConfigAppStoreLinksRepository } from '../../data/implementation/RemoteConfigAppStoreLinksRepository.ts';
import { RemoteConfigService } from '../../data/implementation/RemoteConfigService.ts';
import { StatelessUserRepository } from '../../data/implementation/StatelessUserRepository.ts';
import { FetchCategoryWithArtworksUsecase } from '../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { FetchHomeScreenCategoriesUsecase } from '../../domain/usecase/artwork/FetchHomeScreenCategoriesUsecase.ts';
import { FetchRecommendedArtworksUsecase } from '../../domain/usecase/artwork/FetchRecommendedArtworksUsecase.ts';
import { GetLandingPageConfigurationUsecase } from '../../domain/usecase/artwork/GetLandingPageConfigurationUsecase.ts';
import { CanShowAppReviewUsecase } from '../../domain/usecase/app_review/CanShowAppReviewUsecase.ts';
import { ShowAppReviewUsecase } from '../../domain/usecase/app_review/ShowAppReviewUsecase.ts';
import { EnsureUserProfileInitializedUsecase } from '../../domain/usecase/auth/EnsureUserProfileInitializedUsecase.ts';
import { SignInAsGuestIfNeededUsecase } from '../../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { VantroPlatformLogInUsecase } from '../../domain/usecase/auth/VantroPlatformLogInUsecase.ts';
import { GetGameAppStoreUriUsecase } from '../../domain/usecase/configuration/GetGameAppStoreUriUsecase.ts';
import { UpdateRemoteConfigValuesUsecase } from '../../domain/usecase/configuration/UpdateRemoteConfigValuesUsecase.ts';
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
import { GetPaintingReplayUsecase } from '../../domain/usecase/replay/GetPaintingReplayUsecase.ts';
import { ShareFinishedArtworkUsecase } from '../../domain/usecase/share/ShareFinishedArtworkUsecase.ts';
import { ShareReplayVideoUsecase } from '../../domain/usecase/share/ShareReplayVideoUsecase.ts';
import { LoadReplayBoardUsecase } from '../../domain/usecase/replay/LoadReplayBoardUsecase.ts';
import { ScaledPictureExporter } from '../../data/implementation/ScaledPictureExporter.ts';
import { WebFileSharer } from '../../platform/share/WebFileSharer.ts';
import { GetHintRefillUsecase } from '../../domain/usecase/hints/GetHintRefillUsecase.ts';
import { GetHintsUsecase } from '../../domain/usecase/hints/GetHintsUsecase.ts';
import { UseHintUsecase } from '../../domain/usecase/hints/UseHintUsecase.ts';
import { IncreaseAppSessionCounterUsecase } from '../../domain/usecase/init/IncreaseAppSessionCounterUsecase.ts';
import { GetSettingsUsecase } from '../../domain/usecase/settings/GetSettingsUsecase.ts';
import { SetIsPaintingWrongNumbersEnabledUsecase } from '../../domain/usecase/settings/SetIsPaintingWrongNumbersEnabledUsecase.ts';
import { FetchAssetBundle } from '../../platform/assets/AssetBundle.ts';
import { openDocumentsDirectory } from '../../platform/documents/openDocumentsDirectory.ts';
import { FirebaseCustomAuthTokenFunction } from '../../platform/firebase/FirebaseCustomAuthTokenFunction.ts';
import { backendSettings } from '../config/currentBackend.ts';
import type { RegistrationStep } from './DependencyConfiguration.ts';
import { AppReviewModule } from './modules/AppReviewModule.ts';
import { libraryRowsRegistrations } from './modules/LibraryRowsModule.ts';
import { preloadPicture } from '../../platform/image_cache/preloadPicture.ts';
import { tilesOnFirstScreen, type FirstScreenTiles } from '../../micro_feature/category_horizontal_list/presentation/tileSide.ts';
import { cachedCatalogueDatabases } from '../../data/data_source/CachedCatalogueDatabase.ts';
import { CloudReachabilityTracker } from '../../data/implementation/CloudReachabilityTracker.ts';
import { WatchCloudReachabilityUsecase } from '../../domain/usecase/artwork/WatchCloudReachabilityUsecase.ts';
import { IndexedDbCatalogueSnapshotStore } from '../../platform/catalogue_cache/IndexedDbCatalogueSnapshotStore.ts';
import { FirebaseAppCheckModule } from './modules/FirebaseAppCheckModule.ts';
import { FirebaseAppModule } from './modules/FirebaseAppModule.ts';
import { FirebaseAuthModule } from './modules/FirebaseAuthModule.ts';
import { FirebaseCrashlyticsModule } from './modules/FirebaseCrashlyticsModule.ts';
import { FirebaseRemoteConfigModule } from './modules/FirebaseRemoteConfigModule.ts';
import { FirestoreModule } from './modules/FirestoreModule.ts';
import { ImageCacheModule } from './modules/ImageCacheModule.ts';
import { LocalStoreModule } from './modules/LocalStoreModule.ts';
import { LoggerModule } from './modules/LoggerModule.ts';
import { VantroPlatformModule } from './modules/VantroPlatformModule.ts';
import {
  AppCheckToken,
  AppReviewRepositoryToken,
  AppStoreLinksRepositoryToken,
  ArtworkRepositoryToken,
  CatalogueDatabasesToken,
  AuthServiceToken,
  CrashReporterClientToken,
  CurrentUserSourceToken,
  DownloadCacheToken,
  FirebaseAppToken,
  InAppReviewToken,
  LandingPageConfigurationRepositoryToken,
  PlayerStatsRepositoryToken,
  RemoteConfigClientToken,
  SaveGameManagerToken,
  UserRepositoryToken,
} from './serviceTokens.ts';

/**
 * Made once when the module loads and captured by the remote configuration row, which hands it on
 * with the cloud app and the backend settings. It takes nothing from the container and has no key
 * there, so other code cannot request it.
 */
const assets = new FetchAssetBundle();

const libraryRows = libraryRowsRegistrations({
  firstScreen: () => firstScreenOfWindow(),
  warmPicture: preloadPicture,
});

/**
 * The helper receives a function from container to readers because the remote configuration source
 * does not exist yet when this line runs. What comes back is placed in the list as four separate
 * rows: the app version repository, the maintenance repository and the two checks. They stand
 * below the FirebaseRemoteConfigSource row, so the source can be found whichever lifetime the
 * helper gives them. Keep that order when moving rows; a lookup made above it would throw
 * ServiceNotRegisteredError.
 */
const versionGate = versionGateRegistrations((container) => {
  // Looked up once for each call of this function and then captured by both readers below. The
  // source is registered as a singleton, so this is the same object that the ad engine, the hints
  // repository and the store links repository get from that container; the version gate does not
  // work from a configuration source of its own.
  const remoteConfig = container.get(FirebaseRemoteConfigSource);
  // Both members are functions, so the source is asked again on each call. Passing the results
  // instead would fix them at the moment this object is made, and a gate kept for long would go on
  // using those first answers. The arrow functions also keep the method calls attached to
  // remoteConfig; handing over the bare methods would detach them from their object.
  return { appVersion: () => remoteConfig.getAppVersionRequirements(), maintenanceParameters: () => remoteConfig.getServerMaintenanceStatus() };
});

/**
 * Starts the slow work of two rows as soon as this script has loaded, so that it runs beside the
 * rows before them instead of after them: the download of the remote-configuration defaults and
 * the database's opening. Each row takes what was started for it and reports a failure as it
 * always did; the rows' order does not change. (The sign-in is not started early: it must come
 * after App Check, whose row is before it.)
 */
export function startSlowRegistrationsEarly(): void {
  assets.loadAhead(FlavorConfig.instance.require<string>(FlavorKeys.remoteConfigDefaultValues));
  LocalStoreModule.startOpening();
}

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
  // The consent platform keeps its state (a form showing) for the process.
  (c) =>
    c.registerLazySingleton(ConsentPlatformToken, (container) =>
      ConsentModule.consentPlatform({ holdBackAction: () => container.get(PixaroCoordinator).holdBackAction(), errorReporter: () => container.get(ErrorReportingService) }),
    ),
  (c) => c.registerFactory(ConsentRepositoryToken, (container) => new ConsentPlatformRepository(container.get(ConsentPlatformToken), new BrowserTrackingAuthorization())),
  (c) => c.registerFactory(IsUserTrackingAllowedUsecase, (container) => new IsUserTrackingAllowedUsecase(container.get(ConsentRepositoryToken))),
  (c) => c.registerFactory(CanShowGDPRConsentPopUpUsecase, (container) => new CanShowGDPRConsentPopUpUsecase(container.get(ConsentRepositoryToken), container.get(Logger))),
  // The job looks its use cases up as it runs; the library's rows it reads become the library's first rows,
  // and their categories are read while the splash shows.
  libraryRows.initializeApp,
  // Looks its repositories up when it first runs: they are registered further down.
  // One per process: it keeps whether this process's session has been counted.
  (c) =>
    c.registerSingleton(
      IncreaseAppSessionCounterUsecase,
      (container) => new IncreaseAppSessionCounterUsecase({ appSession: () => container.get(AppSessionRepository), playerStats: () => container.get(PlayerStatsRepository) }),
    ),
  (c) => c.registerFactory(PackageInfoSourceToken, () => new BuildPackageInfo()),
  (c) => c.registerFactory(GetCurrentAppVersionUsecase, (container) => new GetCurrentAppVersionUsecase(container.get(PackageInfoSourceToken), () => FlavorConfig.instance.name)),
  (c) => c.registerFactory(InitializeAnalyticsUsecase, (container) => new InitializeAnalyticsUsecase(() => container.get(AnalyticsService))),
  // The two projects' database clients, each found by its cloud app when first read.
  // What the catalogue's reads tell about the cloud (the title bar's "Offline" badge follows it).
  (c) => c.registerSingleton(CloudReachabilityTracker, () => new CloudReachabilityTracker()),
  // The pictures' titles, filled as the library's categories are read.
  (c) => c.registerSingleton(ArtworkTitles, () => new ArtworkTitles()),
  // A library row asked to come into view (a house ad's click-through).
  (c) => c.registerSingleton(LibraryRowReveal, () => new LibraryRowReveal()),
  (c) => c.registerFactory(WatchCloudReachabilityUsecase, (container) => new WatchCloudReachabilityUsecase(container.get(CloudReachabilityTracker))),
  // With a copy of every answered read on the device, given when the cloud cannot be reached.
  (c) =>
    c.registerSingleton(CatalogueDatabasesToken, (container) =>
      cachedCatalogueDatabases(FirestoreModule.catalogueDatabases(backendSettings()), new IndexedDbCatalogueSnapshotStore(), container.get(CloudReachabilityTracker), {
        recordError: (error, reason) => container.get(ErrorReportingService).recordError(error, reason),
      }),
    ),
  (c) => c.registerFactory(FetchHomeScreenCategoriesUsecase, (container) => new FetchHomeScreenCategoriesUsecase(container.get(CatalogueDatabasesToken))),
  (c) =>
    c.registerFactory(
      SignInAsGuestIfNeededUsecase,
      (container) =>
        new SignInAsGuestIfNeededUsecase(
          container.get(AuthServiceToken),
          new LocalPlayerRecordsCarrier(container.get(LocalArtworksProgressDataSource), container.get(LocalPlayerStatsDataSource)),
          container.get(ErrorReportingService),
        ),
    ),
  (c) => c.registerFactory(GetCurrentUserUsecase, (container) => new GetCurrentUserUsecase(container.get(CurrentUserSourceToken))),
  (c) =>
    c.registerFactory(
      SetArtworkAsCompletedUsecase,
      (container) => new SetArtworkAsCompletedUsecase(container.get(SaveGameManagerToken), container.get(PlayerStatsRepository), container.get(ErrorReportingService)),
    ),
  (c) => c.registerFactory(ListenToGameProgressUpdatesUsecase, (container) => new ListenToGameProgressUpdatesUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(ClearGameProgressUsecase, (container) => new ClearGameProgressUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(GetGameProgressDataUsecase, (container) => new GetGameProgressDataUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(GetPaintingReplayUsecase, (container) => new GetPaintingReplayUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(LoadReplayBoardUsecase, (container) => new LoadReplayBoardUsecase(container.get(SaveGameManagerToken), container.get(DownloadCacheToken))),
  (c) => c.registerFactory(ShareReplayVideoUsecase, () => new ShareReplayVideoUsecase(new WebFileSharer())),
  (c) => c.registerFactory(ShareFinishedArtworkUsecase, (container) => new ShareFinishedArtworkUsecase(new ScaledPictureExporter(container.get(DownloadCacheToken)), new WebFileSharer())),
  (c) => c.registerFactory(InitializeSingularSDKUsecase, (container) => new InitializeSingularSDKUsecase(container.get(SingularSdkToken), container.get(Logger), flavorSingularKeys)),
  (c) => c.registerFactory(AppOpenAdAnalytics, () => new AppOpenAdAnalytics()),
  (c) => c.registerFactory(VideoAdsAnalytics, () => new VideoAdsAnalytics()),
  (c) => c.registerFactory(BannerAdsAnalytics, () => new BannerAdsAnalytics()),
  (c) => c.registerFactory(RevenueAnalytics, () => new RevenueAnalytics()),
  (c) => c.registerSingleton(InAppReviewToken, () => AppReviewModule.inAppReview()),
  (c) => c.registerSingleton(Logger, () => LoggerModule.logger()),
  // The attribution SDK, a process-wide object like the native SDK; it posts to the local cloud's event sink.
  (c) => c.registerSingleton(SingularSdkToken, (container) => new LocalSingularSdk(new LocalEventSink(), container.get(Logger))),
  (c) => c.registerSingletonAsync(LocalStoreDataSource, (container) => LocalStoreModule.open(container)),
  // Reports through ErrorReportingService, which is registered further down: looked up when used.
  (c) =>
    c.registerSingleton(
      LandingPageDataSource,
      (container) => new LandingPageDataSource(container.get(RemoteConfigClientToken), { recordError: (error, reason) => container.get(ErrorReportingService).recordError(error, reason) }),
    ),
  (c) => c.registerSingletonAsync(AppCheckToken, (container) => FirebaseAppCheckModule.appCheck(container.get(FirebaseAppToken), backendSettings())),
  (c) => c.registerSingletonAsync(AuthServiceToken, (container) => FirebaseAuthModule.auth(container.get(FirebaseAppToken), backendSettings())),
  (c) => c.registerFactory(CurrentUserSourceToken, (container) => container.get(AuthServiceToken)),
  (c) => c.registerFactory(UserChangesSourceToken, (container) => FirebaseAuthModule.userChanges(container.get(FirebaseAppToken))),
  (c) =>
    c.registerSingletonAsync(AnalyticsClientToken, (container) =>
      FirebaseAnalyticsModule.analyticsClient(backendSettings().kind === 'firebase' ? 'firebase' : 'local', container.get(FirebaseAppToken)),
    ),
  (c) =>
    c.registerSingleton(
      SaveGameManagerToken,
      (container) =>
        new LocalSaveGameManager(container.get(DownloadCacheToken), {
          documentsDirectory: () => openDocumentsDirectory(),
          // Error reporting is registered further down: it is looked up at the first report.
          errorReporter: { recordError: (error, reason) => container.get(ErrorReportingService).recordError(error, reason) },
        }),
    ),
  (c) => c.registerFactory(AppReviewDatasource, (container) => new AppReviewDatasource(container.get(InAppReviewToken))),
  (c) => c.registerFactory(LocalSettingsDataSource, (container) => new LocalSettingsDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(LocalSessionStatsDataSource, (container) => new LocalSessionStatsDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(AppSessionRepository, (container) => new AppSessionRepository(container.get(LocalSessionStatsDataSource))),
  (c) => c.registerFactory(UserRepositoryToken, () => new StatelessUserRepository()),
  // A new answer reaches the ads at once (the engine is registered further down, looked up when the form closes).
  (c) =>
    c.registerFactory(
      ShowGDPRConsentPopUpUsecase,
      (container) =>
        new ShowGDPRConsentPopUpUsecase(container.get(ConsentRepositoryToken), container.get(Logger), async () => {
          container.get(AdEngine).setHasUserConsent(await container.get(IsUserTrackingAllowedUsecase).execute());
        }),
    ),
  // The plugin facade: one per process, its secondary app and native side live as long.
  (c) => c.registerLazySingleton(VantroPlatform, () => VantroPlatformModule.platform(backendSettings())),
  (c) =>
    c.registerFactory(
      VantroPlatformLogInUsecase,
      (container) =>
        new VantroPlatformLogInUsecase(container.get(Logger), {
          auth: container.get(AuthServiceToken),
          customAuthToken: new FirebaseCustomAuthTokenFunction(container.get(FirebaseAppToken), backendSettings().functionsEmulatorOrigin()),
          platform: container.get(VantroPlatform),
        }),
    ),
  libraryRows.artworkRepository,
  (c) => c.registerFactory(LocalPlayerStatsDataSource, (container) => new LocalPlayerStatsDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(LocalArtworksProgressDataSource, (container) => new LocalArtworksProgressDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(LocalHintsDataSource, (container) => new LocalHintsDataSource(container.get(LocalStoreDataSource))),
  (c) => c.registerFactory(AuthAnalytics, (container) => new AuthAnalytics(container.get(UserChangesSourceToken))),
  (c) => c.registerFactory(ErrorReportingService, (container) => new ErrorReportingService(container.get(Logger), container.get(CrashReporterClientToken))),
  (c) => c.registerFactory(LandingPageConfigurationRepositoryToken, (container) => new RemoteConfigLandingPageConfigurationRepository(container.get(LandingPageDataSource))),
  (c) => c.registerFactory(FetchCategoryWithArtworksUsecase, (container) => new FetchCategoryWithArtworksUsecase(container.get(ArtworkRepositoryToken))),
  (c) => c.registerFactory(FetchRecommendedArtworksUsecase, (container) => new FetchRecommendedArtworksUsecase(container.get(CatalogueDatabasesToken))),
  (c) => c.registerSingleton(PlayerStatsRepository, (container) => new PlayerStatsRepository(container.get(LocalPlayerStatsDataSource), container.get(LocalArtworksProgressDataSource))),
  (c) => c.registerFactory(PlayerStatsRepositoryToken, (container) => container.get(PlayerStatsRepository)),
  (c) => c.registerFactory(GetLandingPageConfigurationUsecase, (container) => new GetLandingPageConfigurationUsecase(container.get(LandingPageConfigurationRepositoryToken))),
  (c) =>
    c.registerSingleton(FirebaseRemoteConfigSource, (container) => new FirebaseRemoteConfigSource(container.get(RemoteConfigClientToken), container.get(Logger), container.get(ErrorReportingService))),
  (c) => c.registerFactory(SettingsRepository, (container) => new SettingsRepository(container.get(LocalSettingsDataSource), container.get(ErrorReportingService))),
  versionGate.appVersionRepository,
  (c) => c.registerFactory(GetSettingsUsecase, (container) => new GetSettingsUsecase(container.get(SettingsRepository))),
  (c) => c.registerFactory(SetIsPaintingWrongNumbersEnabledUsecase, (container) => new SetIsPaintingWrongNumbersEnabledUsecase(container.get(SettingsRepository))),
  (c) => c.registerFactory(GetCompletedArtworksUsecase, (container) => new GetCompletedArtworksUsecase(container.get(PlayerStatsRepository))),
  (c) => c.registerFactory(GetArtworksInProgressUsecase, (container) => new GetArtworksInProgressUsecase(container.get(PlayerStatsRepository))),
  (c) => c.registerFactory(NotifyCompletedArtworksChangedUsecase, (container) => new NotifyCompletedArtworksChangedUsecase(container.get(PlayerStatsRepository))),
  (c) => c.registerFactory(NotifyArtworksInProgressChangesUsecase, (container) => new NotifyArtworksInProgressChangesUsecase(container.get(PlayerStatsRepository))),
  (c) => c.registerFactory(RecordGameplayStartedUsecase, (container) => new RecordGameplayStartedUsecase(container.get(PlayerStatsRepository))),
  (c) => c.registerFactory(AppStoreLinksRepositoryToken, (container) => new RemoteConfigAppStoreLinksRepository(container.get(FirebaseRemoteConfigSource))),
  (c) => c.registerFactory(GetGameAppStoreUriUsecase, (container) => new GetGameAppStoreUriUsecase(container.get(AppStoreLinksRepositoryToken))),
  (c) => c.registerFactory(EnsureUserProfileInitializedUsecase, (container) => new EnsureUserProfileInitializedUsecase(container.get(UserRepositoryToken), container.get(Logger))),
  (c) =>
    c.registerSingleton(AdEngine, (container) =>
      AdsModule.adEngine({
        remoteConfig: container.get(FirebaseRemoteConfigSource),
        sessions: container.get(AppSessionRepository),
        logger: container.get(Logger),
        holdBackAction: () => container.get(PixaroCoordinator).holdBackAction(),
        origin: pageOrigin(),
        openAdvertisedCategory: (category) => {
          container.get(LibraryRowReveal).request(category);
          container.get(PixaroCoordinator).openLibrary();
        },
      }),
    ),
  (c) => c.registerFactory(AppReviewRepositoryToken, (container) => new RemoteConfigAppReviewRepository(container.get(AppReviewDatasource), container.get(FirebaseRemoteConfigSource))),
  (c) =>
    c.registerFactory(HintsRepository, (container) => {
      const remoteConfig = container.get(FirebaseRemoteConfigSource);
      return new HintsRepository(() => remoteConfig.getHintsConfig(), container.get(LocalHintsDataSource));
    }),
  (c) => c.registerFactory(GetGameStatsUsecase, (container) => new GetGameStatsUsecase(container.get(PlayerStatsRepository), container.get(GetCurrentUserUsecase))),
  (c) => c.registerFactory(SetUserIdForAnalyticsUsecase, (container) => new SetUserIdForAnalyticsUsecase(container.get(ErrorReportingService), container.get(SingularSdkToken))),
  versionGate.serverMaintenanceRepository,
  versionGate.checkAppVersionRequirement,
  (c) => c.registerFactory(ShowAppReviewUsecase, (container) => new ShowAppReviewUsecase(container.get(AppReviewRepositoryToken))),
  (c) =>
    c.registerFactory(
      CanShowAppReviewUsecase,
      (container) => new CanShowAppReviewUsecase(container.get(PlayerStatsRepositoryToken), container.get(AppReviewRepositoryToken), container.get(GetCurrentUserUsecase)),
    ),
  (c) => c.registerFactory(ShowRewardedAdUsecase, (container) => new ShowRewardedAdUsecase(container.get(AdEngine))),
  (c) => c.registerFactory(ShowAppOpenAdUsecase, (container) => new ShowAppOpenAdUsecase(container.get(AdEngine))),
  (c) => c.registerFactory(ShowInterstitialAdUsecase, (container) => new ShowInterstitialAdUsecase(container.get(AdEngine))),
  (c) => c.registerFactory(CreateBannerAdWidgetUsecase, (container) => new CreateBannerAdWidgetUsecase(container.get(AdEngine))),
  (c) => c.registerFactory(CanShowAppOpenAdUsecase, (container) => new CanShowAppOpenAdUsecase(container.get(AdEngine))),
  (c) => c.registerSingleton(RemoteConfigService, (container) => new RemoteConfigService(container.get(FirebaseRemoteConfigSource))),
  (c) => c.registerFactory(GetHintsUsecase, (container) => new GetHintsUsecase(container.get(HintsRepository))),
  (c) => c.registerFactory(GetHintRefillUsecase, (container) => new GetHintRefillUsecase(container.get(HintsRepository))),
  (c) => c.registerFactory(UseHintUsecase, (container) => new UseHintUsecase(container.get(HintsRepository))),
  // The ad events go to analytics, looked up when the ads start (the entry point registers it).
  (c) => c.registerFactory(InitializeAdsUseCase, (container) => new InitializeAdsUseCase(container.get(AdEngine), container.get(IsUserTrackingAllowedUsecase), container.get(AnalyticsService))),
  versionGate.checkForServerMaintenance,
  (c) => c.registerFactory(UpdateRemoteConfigValuesUsecase, (container) => new UpdateRemoteConfigValuesUsecase(container.get(RemoteConfigService))),
  (c) => c.registerFactory(FetchRecommendedArtworksToken, (container) => () => container.get(FetchRecommendedArtworksUsecase).execute()),
  // The page's lifecycle and the game pages open in this tab (with the tab's locks on their artworks), one each for the page.
  (c) => c.registerLazySingleton(AppLifecycleToken, () => new BrowserAppLifecycle()),
  (c) => c.registerLazySingleton(OpenArtworkGames, () => new OpenArtworkGames(browserArtworkTabLock())),
];

/**
 * The library tiles the window's first screen shows: the app is the whole window when it is
 * portrait enough, else a centred column 9/16 of the window's height wide. None outside a page.
 */
function firstScreenOfWindow(): FirstScreenTiles {
  // Read as a property of globalThis, which gives undefined when there is no window. The bare name
  // innerWidth would throw a ReferenceError in Node, before the check below could answer. In a
  // browser the value is the viewport's width in CSS pixels.
  const width = globalThis.innerWidth;
  const height = globalThis.innerHeight;
  // Both sizes must be numbers before any arithmetic: an undefined height would turn the column's
  // width into NaN. With either one absent the function returns here and does not call
  // tilesOnFirstScreen. A size of 0 is still a number and goes on to the calculation.
  if (typeof width !== 'number' || typeof height !== 'number') return { rows: 0, tilesPerRow: 0 };
  // The limit is a width of three quarters of the height. A window of 412 by 900 is under its
  // limit of 675, so the column is the full 412. At 1920 by 1080 the limit is 810, so the column
  // is 1080 * 9 / 16 = 607.5. The width does not change smoothly at the limit: with a height of
  // 800, a window 600 wide is used whole, while one of 601 gets a column of 450.
  const column = width <= (height * 3) / 4 ? width : Math.min(width, (height * 9) / 16);
  // The column's width is passed, not the window's, together with the full height. For the 1920 by
  // 1080 window that means 607.5 and 1080, with the fraction left in. Counting with 1920 would
  // describe rows wider than the column the app is drawn in.
  return tilesOnFirstScreen(column, height);
}

/** The page's origin, where the local cloud answers; empty outside a page (relative addresses). */
function pageOrigin(): string {
  // Without a location object the optional chaining gives undefined and the empty string takes its
  // place, so the result is a string in both cases. The ad engine row calls this directly while
  // creating the engine, so the engine is given the origin as it stood at registration. An origin
  // holds scheme, host and port without a trailing slash; a path joined to it has to start with
  // one.
  return globalThis.location?.origin ?? '';
}
