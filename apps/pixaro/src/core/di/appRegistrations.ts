import { AnalyticsService } from '../../analytics/AnalyticsService.ts';
import { AppOpenAdAnalytics } from '../../analytics/modules/AppOpenAdAnalytics.ts';
import { AuthAnalytics } from '../../analytics/modules/AuthAnalytics.ts';
import { BannerAdsAnalytics } from '../../analytics/modules/BannerAdsAnalytics.ts';
import { RevenueAnalytics } from '../../analytics/modules/RevenueAnalytics.ts';
import { VideoAdsAnalytics } from '../../analytics/modules/VideoAdsAnalytics.ts';
import { Logger } from '../../common/Logger.ts';
import { BundledArtworksDataSource } from '../../data/data_source/BundledArtworksDataSource.ts';
import { LocalSaveGameManager } from '../../data/implementation/LocalSaveGameManager.ts';
import { InitializeAnalyticsUsecase } from '../../domain/usecase/analytics/InitializeAnalyticsUsecase.ts';
import { InitializeSingularSDKUsecase } from '../../domain/usecase/analytics/InitializeSingularSDKUsecase.ts';
import { SetUserIdForAnalyticsUsecase } from '../../domain/usecase/analytics/SetUserIdForAnalyticsUsecase.ts';
import { ErrorReportingService } from '../../data/implementation/ErrorReportingService.ts';
import { ClearGameProgressUsecase } from '../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { GetGameProgressDataUsecase } from '../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { ListenToGameProgressUpdatesUsecase } from '../../domain/usecase/game/ListenToGameProgressUpdatesUsecase.ts';
import { LocalSingularSdk } from '../../platform/attribution/LocalSingularSdk.ts';
import { OpfsDocumentsDirectory } from '../../platform/documents/OpfsDocumentsDirectory.ts';
import { LocalEventSink } from '../../platform/local_cloud/LocalEventSink.ts';
import { prodSettings } from '../config/prodSettings.ts';
import { AnalyticsClientToken, SingularSdkToken, UserChangesSourceToken } from './analyticsTokens.ts';
import type { RegistrationStep } from './DependencyConfiguration.ts';
import { FirebaseAnalyticsModule } from './modules/FirebaseAnalyticsModule.ts';
import { ImageCacheModule } from './modules/ImageCacheModule.ts';
import { LoggerModule } from './modules/LoggerModule.ts';
import { LoggingErrorReporter } from './modules/LoggingErrorReporter.ts';
import { NobodySignedIn } from './modules/NobodySignedIn.ts';
import { DownloadCacheToken, SaveGameManagerToken } from './serviceTokens.ts';

/**
 * The app's registrations, in the order they are made: a singleton is created on the spot and
 * takes its collaborators from the rows above it. Rows for services still to come join this list
 * at their place.
 */
export const appRegistrations: readonly RegistrationStep[] = [
  (c) => c.registerFactory(DownloadCacheToken, () => ImageCacheModule.downloadCache()),
  (c) => c.registerFactory(InitializeAnalyticsUsecase, (container) => new InitializeAnalyticsUsecase(() => container.get(AnalyticsService))),
  (c) => c.registerFactory(ListenToGameProgressUpdatesUsecase, (container) => new ListenToGameProgressUpdatesUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(ClearGameProgressUsecase, (container) => new ClearGameProgressUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(GetGameProgressDataUsecase, (container) => new GetGameProgressDataUsecase(container.get(SaveGameManagerToken))),
  (c) => c.registerFactory(InitializeSingularSDKUsecase, (container) => new InitializeSingularSDKUsecase(container.get(SingularSdkToken), container.get(Logger))),
  (c) => c.registerFactory(AppOpenAdAnalytics, () => new AppOpenAdAnalytics()),
  (c) => c.registerFactory(VideoAdsAnalytics, () => new VideoAdsAnalytics()),
  (c) => c.registerFactory(BannerAdsAnalytics, () => new BannerAdsAnalytics()),
  (c) => c.registerFactory(RevenueAnalytics, () => new RevenueAnalytics()),
  (c) => c.registerSingleton(Logger, () => LoggerModule.logger()),
  // The attribution SDK, a process-wide object like the native SDK; against the local cloud it posts to the event sink.
  (c) => c.registerSingleton(SingularSdkToken, (container) => new LocalSingularSdk(new LocalEventSink(), container.get(Logger))),
  // The backend choice is "local" until the backend settings choose (the local cloud's event sink, or Firebase Analytics with the default app).
  (c) => c.registerSingletonAsync(AnalyticsClientToken, () => FirebaseAnalyticsModule.analyticsClient('local')),
  (c) =>
    c.registerSingleton(
      SaveGameManagerToken,
      (container) =>
        new LocalSaveGameManager(container.get(DownloadCacheToken), {
          documentsDirectory: () => OpfsDocumentsDirectory.open(),
          errorReporter: new LoggingErrorReporter(container.get(Logger)),
        }),
    ),
  // Until the authentication client joins, nobody is signed in: "guest_user_id" reads "null".
  (c) => c.registerFactory(UserChangesSourceToken, () => new NobodySignedIn()),
  (c) => c.registerFactory(AuthAnalytics, (container) => new AuthAnalytics(container.get(UserChangesSourceToken))),
  (c) => c.registerFactory(SetUserIdForAnalyticsUsecase, (container) => new SetUserIdForAnalyticsUsecase(container.get(ErrorReportingService), container.get(SingularSdkToken))),
  // Stands in for the cloud catalogue: the local cloud's index of its bundled artworks.
  (c) => c.registerSingleton(BundledArtworksDataSource, () => new BundledArtworksDataSource(prodSettings.catalogue.indexPath)),
];
