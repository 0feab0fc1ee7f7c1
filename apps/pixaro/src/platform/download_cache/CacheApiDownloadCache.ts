import type { DownloadCache } from './DownloadCache.ts';
import { downloadBytes, type DownloadFetch } from './downloadBytes.ts';
import { DownloadsInFlight } from './DownloadsInFlight.ts';
import { keptPictureResponse, SHARED_PICTURE_CACHE } from './pictureCacheEntry.ts';

export interface CacheApiDownloadCacheOptions {
  /** Name of the browser cache that holds the downloads. */
  cacheName?: string;
  caches?: CacheStorage;
  fetch?: DownloadFetch;
}

/**
 * The download cache on the browser's Cache API: one cached response per URL, in the service
 * worker's picture cache, so that a downloaded picture is kept once (the worker keeps it as it
 * passes, and bounds the cache).
 */
export class CacheApiDownloadCache implements DownloadCache {
  private readonly cacheName: string;
  private readonly caches: CacheStorage;
  private readonly fetchImpl: DownloadFetch;
  private readonly inFlight = new DownloadsInFlight();
  private opened: Promise<Cache> | null = null;

  constructor(options: CacheApiDownloadCacheOptions = {}) {
    this.cacheName = options.cacheName ?? SHARED_PICTURE_CACHE;
    this.caches = options.caches ?? globalThis.caches;
    this.fetchImpl = options.fetch ?? ((url) => globalThis.fetch(url));
  }

  async get(url: string): Promise<Uint8Array> {
    const cache = await this.cache();
    const hit = await cache.match(url);
    if (hit !== undefined) return new Uint8Array(await hit.arrayBuffer());
    return this.inFlight.run(url, async () => {
      const bytes = await downloadBytes(this.fetchImpl, url);
      await cache.put(url, keptPictureResponse(bytes));
      return bytes;
    });
  }

  async put(url: string, bytes: Uint8Array): Promise<void> {
    await (await this.cache()).put(url, keptPictureResponse(bytes));
  }

  async has(url: string): Promise<boolean> {
    return (await (await this.cache()).match(url)) !== undefined;
  }

  /** Every download is kept under its address in the one cache. */
  workerCacheOf(): string {
    return this.cacheName;
  }

  private cache(): Promise<Cache> {
    // The promise is stored before it settles, so simultaneous first calls open the cache once. A
    // failure clears it, and the next call tries again.
    this.opened ??= this.caches.open(this.cacheName).catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }
}
