import { CacheApiDownloadCache } from '../../../platform/download_cache/CacheApiDownloadCache.ts';
import type { DownloadCache } from '../../../platform/download_cache/DownloadCache.ts';
import { IndexedDbDownloadCache } from '../../../platform/download_cache/IndexedDbDownloadCache.ts';

let shared: DownloadCache | null = null;

/** The download cache's shared default instance: the Cache API where the page has it, else IndexedDB. */
export const ImageCacheModule = {
  downloadCache(): DownloadCache {
    shared ??= globalThis.isSecureContext === true && typeof globalThis.caches !== 'undefined' ? new CacheApiDownloadCache() : new IndexedDbDownloadCache();
    return shared;
  },
};
