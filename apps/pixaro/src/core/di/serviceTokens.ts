import type { CurrentUserSource } from '../../domain/interface/CurrentUserSource.ts';
import type { GameProgressStorage } from '../../domain/usecase/game/GameProgressStorage.ts';
import type { CrashReporterClient } from '../../platform/crash_reporter/CrashReporterClient.ts';
import type { DownloadCache } from '../../platform/download_cache/DownloadCache.ts';
import { InjectionToken } from './InjectionToken.ts';

/** Keys of services that are known by an interface rather than a class. */
export const DownloadCacheToken = new InjectionToken<DownloadCache>('DownloadCache');
/** The save-game manager: the engine's `SaveGameManager` with the app's thumbnails and updates. */
export const SaveGameManagerToken = new InjectionToken<GameProgressStorage>('SaveGameManager');
/** The crash reporter's client. */
export const CrashReporterClientToken = new InjectionToken<CrashReporterClient>('CrashReporterClient');
/** Who is signed in. */
export const CurrentUserSourceToken = new InjectionToken<CurrentUserSource>('CurrentUserSource');
