import type { AdsAnalyticsObserver } from '../../domain/interface/AdsAnalyticsObserver.ts';
import type { AdsParametersSource } from '../../domain/interface/AdsParametersSource.ts';
import type { AppSessionStatsSource } from '../../domain/interface/AppSessionStatsSource.ts';
import type { UserTrackingQuery } from '../../domain/interface/UserTrackingQuery.ts';
import type { GameProgressStorage } from '../../domain/usecase/game/GameProgressStorage.ts';
import type { DownloadCache } from '../../platform/download_cache/DownloadCache.ts';
import { InjectionToken } from './InjectionToken.ts';

/** Keys of services that are known by an interface rather than a class. */
export const DownloadCacheToken = new InjectionToken<DownloadCache>('DownloadCache');
/** The save-game manager: the engine's `SaveGameManager` with the app's thumbnails and updates. */
export const SaveGameManagerToken = new InjectionToken<GameProgressStorage>('SaveGameManager');
/** The "ads_parameters" reader: `FirebaseRemoteConfigSource` once remote configuration is registered. */
export const AdsParametersSourceToken = new InjectionToken<AdsParametersSource>('AdsParametersSource');
/** The app-session statistics the ad engine reads: `AppSessionRepository` once the database is registered. */
export const AppSessionStatsSourceToken = new InjectionToken<AppSessionStatsSource>('AppSessionStatsSource');
/** Whether the user allows tracking: `IsUserTrackingAllowedUsecase` once consent is registered. */
export const UserTrackingQueryToken = new InjectionToken<UserTrackingQuery>('IsUserTrackingAllowedUsecase');
/** Where ad events go: the `AnalyticsService` once analytics is registered. */
export const AdsAnalyticsObserverToken = new InjectionToken<AdsAnalyticsObserver>('AdsAnalyticsObserver');
