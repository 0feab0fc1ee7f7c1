import { CacheApiDownloadCache } from '../../../platform/download_cache/CacheApiDownloadCache.ts';
import type { DownloadCache } from '../../../platform/download_cache/DownloadCache.ts';

let shared: DownloadCache | null = null;

/** The download cache's shared default instance. */
export const ImageCacheModule = {
  downloadCache(): DownloadCache {
    shared ??= new CacheApiDownloadCache();
    return shared;
  },
};
