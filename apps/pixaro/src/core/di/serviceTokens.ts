import type { FirebaseApp } from 'firebase/app';
import type { AppCheck } from 'firebase/app-check';
import type { AppReviewRepository } from '../../domain/interface/AppReviewRepository.ts';
import type { AppStoreLinksRepository } from '../../domain/interface/AppStoreLinksRepository.ts';
import type { ArtworkRepository } from '../../domain/interface/ArtworkRepository.ts';
import type { AuthService } from '../../domain/interface/AuthService.ts';
import type { CatalogueDatabases } from '../../domain/interface/CatalogueDatabase.ts';
import type { CurrentUserSource } from '../../domain/interface/CurrentUserSource.ts';
import type { LandingPageConfigurationRepository } from '../../domain/interface/LandingPageConfigurationRepository.ts';
import type { SolvedArtworksCountSource } from '../../domain/interface/SolvedArtworksCountSource.ts';
import type { UserRepository } from '../../domain/interface/UserRepository.ts';
import type { GameProgressStorage } from '../../domain/usecase/game/GameProgressStorage.ts';
import type { InAppReview } from '../../platform/app_review/InAppReview.ts';
import type { CrashReporterClient } from '../../platform/crash_reporter/CrashReporterClient.ts';
import type { ConsentRepository } from '../../domain/interface/ConsentRepository.ts';
import type { PackageInfoSource } from '../../domain/interface/PackageInfoSource.ts';
import type { ConsentPlatform } from '../../platform/consent/ConsentPlatform.ts';
import type { DownloadCache } from '../../platform/download_cache/DownloadCache.ts';
import type { RemoteConfigClient } from '../../platform/remote_config/RemoteConfigClient.ts';
import type { AppVersionRepository } from '../../domain/interface/AppVersionRepository.ts';
import type { ServerMaintenanceRepository } from '../../domain/interface/ServerMaintenanceRepository.ts';
import { InjectionToken } from './InjectionToken.ts';

/** Keys of services that are known by an interface rather than a class. */
export const DownloadCacheToken = new InjectionToken<DownloadCache>('DownloadCache');
/** The save-game manager: the engine's `SaveGameManager` with the app's thumbnails and updates. */
export const SaveGameManagerToken = new InjectionToken<GameProgressStorage>('SaveGameManager');
/** The default cloud app. */
export const FirebaseAppToken = new InjectionToken<FirebaseApp>('FirebaseApp');
export const RemoteConfigClientToken = new InjectionToken<RemoteConfigClient>('RemoteConfigClient');
export const CrashReporterClientToken = new InjectionToken<CrashReporterClient>('CrashReporterClient');
export const InAppReviewToken = new InjectionToken<InAppReview>('InAppReview');
export const AppCheckToken = new InjectionToken<AppCheck>('AppCheck');
/** The default cloud app's authentication client. */
export const AuthServiceToken = new InjectionToken<AuthService>('AuthService');
/** The same client, as the source of the current user. */
export const CurrentUserSourceToken = new InjectionToken<CurrentUserSource>('CurrentUserSource');
export const UserRepositoryToken = new InjectionToken<UserRepository>('UserRepository');
export const AppStoreLinksRepositoryToken = new InjectionToken<AppStoreLinksRepository>('AppStoreLinksRepository');
export const AppReviewRepositoryToken = new InjectionToken<AppReviewRepository>('AppReviewRepository');
/** The player statistics (the local database's rows register it). */
export const PlayerStatsRepositoryToken = new InjectionToken<SolvedArtworksCountSource>('SolvedArtworksCountSource');
/** The consent platform (the local cloud's, on the web). */
export const ConsentPlatformToken = new InjectionToken<ConsentPlatform>('ConsentPlatform');
export const ConsentRepositoryToken = new InjectionToken<ConsentRepository>('ConsentRepository');
/** The installed game's version name and build number. */
export const PackageInfoSourceToken = new InjectionToken<PackageInfoSource>('PackageInfoSource');
/** The catalogue's two database clients: the product project's and the publisher platform's. */
export const CatalogueDatabasesToken = new InjectionToken<CatalogueDatabases>('CatalogueDatabases');
export const ArtworkRepositoryToken = new InjectionToken<ArtworkRepository>('ArtworkRepository');
export const LandingPageConfigurationRepositoryToken = new InjectionToken<LandingPageConfigurationRepository>('LandingPageConfigurationRepository');
export const AppVersionRepositoryToken = new InjectionToken<AppVersionRepository>('AppVersionRepository');
export const ServerMaintenanceRepositoryToken = new InjectionToken<ServerMaintenanceRepository>('ServerMaintenanceRepository');
