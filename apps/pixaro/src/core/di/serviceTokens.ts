import type { ConsentRepository } from '../../domain/interface/ConsentRepository.ts';
import type { PackageInfoSource } from '../../domain/interface/PackageInfoSource.ts';
import type { GameProgressStorage } from '../../domain/usecase/game/GameProgressStorage.ts';
import type { ConsentPlatform } from '../../platform/consent/ConsentPlatform.ts';
import type { DownloadCache } from '../../platform/download_cache/DownloadCache.ts';
import { InjectionToken } from './InjectionToken.ts';

/** Keys of services that are known by an interface rather than a class. */
export const DownloadCacheToken = new InjectionToken<DownloadCache>('DownloadCache');
/** The save-game manager: the engine's `SaveGameManager` with the app's thumbnails and updates. */
export const SaveGameManagerToken = new InjectionToken<GameProgressStorage>('SaveGameManager');
/** The consent platform (the local cloud's, on the web). */
export const ConsentPlatformToken = new InjectionToken<ConsentPlatform>('ConsentPlatform');
export const ConsentRepositoryToken = new InjectionToken<ConsentRepository>('ConsentRepository');
/** The installed game's version name and build number. */
export const PackageInfoSourceToken = new InjectionToken<PackageInfoSource>('PackageInfoSource');
