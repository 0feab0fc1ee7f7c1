import type { DownloadCache } from '../download_cache/DownloadCache.ts';
import { isCreatedPictureAddress } from '../../domain/entity/createdPictureAddress.ts';
import type { CreatedPictureStore } from './CreatedPictureStore.ts';

/**
 * The game's download cache with the player's own pictures in it: a created picture's address is
 * answered from the device's store (online or not), every other address by the cache it wraps.
 */
export class CreatedPictureDownloadCache implements DownloadCache {
  constructor(
    /** The cache of every other address. */
    readonly downloads: DownloadCache,
    private readonly created: CreatedPictureStore,
  ) {}

  get(url: string): Promise<Uint8Array> {
    return isCreatedPictureAddress(url) ? this.created.read(url) : this.downloads.get(url);
  }

  async put(url: string, bytes: Uint8Array): Promise<void> {
    if (!isCreatedPictureAddress(url)) return this.downloads.put(url, bytes);
    // A created picture's address is its digest: other bytes under it would be another picture.
    const kept = await this.created.keep(bytes);
    if (kept !== url) throw new Error(`The bytes given for ${url} are another picture (${kept})`);
  }

  has(url: string): Promise<boolean> {
    return isCreatedPictureAddress(url) ? this.created.has(url) : this.downloads.has(url);
  }

  /** A created picture is in the device's store, which only this cache reads. */
  workerCacheOf(url: string): string | null {
    return isCreatedPictureAddress(url) ? null : (this.downloads.workerCacheOf?.(url) ?? null);
  }
}
