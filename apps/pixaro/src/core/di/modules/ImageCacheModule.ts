import { CacheApiDownloadCache } from '../../../platform/download_cache/CacheApiDownloadCache.ts';
import type { DownloadCache } from '../../../platform/download_cache/DownloadCache.ts';
import { CreatedPictureDownloadCache } from '../../../platform/created_pictures/CreatedPictureDownloadCache.ts';
import { createdPictureStore } from '../../../platform/created_pictures/CreatedPictureStore.ts';
import { IndexedDbDownloadCache } from '../../../platform/download_cache/IndexedDbDownloadCache.ts';

let shared: DownloadCache | null = null;

/**
 * The download cache's shared default instance: the Cache API where the page has it, else IndexedDB;
 * the pictures the player made are answered from the device's store of them.
 */
export const ImageCacheModule = {
  downloadCache(): DownloadCache {
    shared ??= new CreatedPictureDownloadCache(
      globalThis.isSecureContext === true && typeof globalThis.caches !== 'undefined' ? new CacheApiDownloadCache() : new IndexedDbDownloadCache(),
      createdPictureStore(),
    );
    return shared;
  },
};
