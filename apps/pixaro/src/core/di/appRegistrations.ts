import { Logger } from '../../common/Logger.ts';
import { BrowserAppSessionStats } from '../../data/data_source/BrowserAppSessionStats.ts';
import { LocalCloudAdsParametersSource } from '../../data/data_source/LocalCloudAdsParametersSource.ts';
import { AdEngine } from '../../data/implementation/AdEngine.ts';
import { LoggingAdsAnalyticsObserver } from '../../data/implementation/LoggingAdsAnalyticsObserver.ts';
import { CanShowAppOpenAdUsecase } from '../../domain/usecase/ads/CanShowAppOpenAdUsecase.ts';
import { CreateBannerAdWidgetUsecase } from '../../domain/usecase/ads/CreateBannerAdWidgetUsecase.ts';
import { InitializeAdsUseCase } from '../../domain/usecase/ads/InitializeAdsUseCase.ts';
import { ShowAppOpenAdUsecase } from '../../domain/usecase/ads/ShowAppOpenAdUsecase.ts';
import { ShowInterstitialAdUsecase } from '../../domain/usecase/ads/ShowInterstitialAdUsecase.ts';
import { ShowRewardedAdUsecase } from '../../domain/usecase/ads/ShowRewardedAdUsecase.ts';
import { PixaroCoordinator } from '../../routing/PixaroCoordinator.ts';
import { BundledArtworksDataSource } from '../../data/data_source/BundledArtworksDataSource.ts';
import { LocalSaveGameManager } from '../../data/implementation/LocalSaveGameManager.ts';
import { ClearGameProgressUsecase } from '../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { GetGameProgressDataUsecase } from '../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { ListenToGameProgressUpdatesUsecase } from '../../domain/usecase/game/ListenToGameProgressUpdatesUsecase.ts';
import { OpfsDocumentsDirectory } from '../../platform/documents/OpfsDocumentsDirectory.ts';
import { prodSettings } from '../config/prodSettings.ts';
import type { RegistrationStep } from './DependencyConfiguration.ts';
import { ImageCacheModule } from './modules/ImageCacheModule.ts';
import { LoggerModule } from './modules/LoggerModule.ts';
import { LoggingErrorReporter } from './modules/LoggingErrorReporter.ts';
import { AdsModule } from './modules/AdsModule.ts';
import { AdsAnalyticsObserverToken, AdsParametersSourceToken, AppSessionStatsSourceToken, DownloadCacheToken, SaveGameManagerToken, UserTrackingQueryToken } from './serviceTokens.ts';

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
  // Stands in for the cloud catalogue: the local cloud's index of its bundled artworks.
  (c) => c.registerSingleton(BundledArtworksDataSource, () => new BundledArtworksDataSource(prodSettings.catalogue.indexPath)),
  // Stand-ins for the ad engine's collaborators until remote configuration, the session store,
  // consent and analytics are registered: each is replaced by the row named in its token.
  (c) => c.registerSingleton(AppSessionStatsSourceToken, () => new BrowserAppSessionStats(globalThis.localStorage ?? null)),
  (c) => c.registerSingleton(AdsParametersSourceToken, (container) => new LocalCloudAdsParametersSource(pageOrigin(), (error) => container.get(Logger).warning(`ads_parameters fetch failed, using the in-app default: ${String(error)}`))),
  // The web has no app-tracking authorisation: "not supported" counts as allowed.
  (c) => c.registerFactory(UserTrackingQueryToken, () => ({ execute: async () => true })),
  (c) => c.registerSingleton(AdsAnalyticsObserverToken, (container) => new LoggingAdsAnalyticsObserver(container.get(Logger))),
  (c) =>
    c.registerSingleton(AdEngine, (container) =>
      AdsModule.adEngine({
        remoteConfig: container.get(AdsParametersSourceToken),
        sessions: container.get(AppSessionStatsSourceToken),
        logger: container.get(Logger),
        holdBackAction: () => container.get(PixaroCoordinator).holdBackAction(),
        origin: pageOrigin(),
      }),
    ),
  (c) => c.registerFactory(ShowRewardedAdUsecase, (container) => new ShowRewardedAdUsecase(container.get(AdEngine))),
  (c) => c.registerFactory(ShowAppOpenAdUsecase, (container) => new ShowAppOpenAdUsecase(container.get(AdEngine))),
  (c) => c.registerFactory(ShowInterstitialAdUsecase, (container) => new ShowInterstitialAdUsecase(container.get(AdEngine))),
  (c) => c.registerFactory(CreateBannerAdWidgetUsecase, (container) => new CreateBannerAdWidgetUsecase(container.get(AdEngine))),
  (c) => c.registerFactory(CanShowAppOpenAdUsecase, (container) => new CanShowAppOpenAdUsecase(container.get(AdEngine))),
  (c) =>
    c.registerFactory(
      InitializeAdsUseCase,
      (container) => new InitializeAdsUseCase(container.get(AdEngine), container.get(AppSessionStatsSourceToken), container.get(UserTrackingQueryToken), container.get(AdsAnalyticsObserverToken)),
    ),
];

/** The page's origin, where the local cloud answers; empty outside a page (relative addresses). */
function pageOrigin(): string {
  return globalThis.location?.origin ?? '';
}
