import type { DownloadCache } from './DownloadCache.ts';
import { downloadBytes, type DownloadFetch } from './downloadBytes.ts';
import { DownloadsInFlight } from './DownloadsInFlight.ts';

export interface IndexedDbDownloadCacheOptions {
  /** Name of the database that holds the downloads. */
  databaseName?: string;
  /** The browser's IndexedDB unless given; given as undefined, downloads are kept in memory. */
  indexedDB?: IDBFactory | undefined;
  fetch?: DownloadFetch;
}

const STORE = 'downloads';

/**
 * The download cache on IndexedDB, one record per URL: for pages without the Cache API (a page
 * opened by a network address is no secure context). When the database cannot be opened, downloads
 * still work and are kept in memory for the page's life.
 */
export class IndexedDbDownloadCache implements DownloadCache {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly fetchImpl: DownloadFetch;
  private readonly inFlight = new DownloadsInFlight();
  private readonly inMemory = new Map<string, Uint8Array>();
  private opened: Promise<IDBDatabase | null> | null = null;

  constructor(options: IndexedDbDownloadCacheOptions = {}) {
    this.databaseName = options.databaseName ?? 'pixaro-downloads';
    this.factory = 'indexedDB' in options ? options.indexedDB : globalThis.indexedDB;
    this.fetchImpl = options.fetch ?? ((url) => globalThis.fetch(url));
  }

  async get(url: string): Promise<Uint8Array> {
    const kept = await this.read(url);
    if (kept !== null) return kept;
    return this.inFlight.run(url, async () => {
      const bytes = await downloadBytes(this.fetchImpl, url);
      await this.put(url, bytes);
      return bytes;
    });
  }

  async put(url: string, bytes: Uint8Array): Promise<void> {
    const db = await this.database();
    if (db === null) {
      this.inMemory.set(url, bytes);
      return;
    }
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(bytes, url);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error(`Keeping the download of ${url} failed`));
    });
  }

  async has(url: string): Promise<boolean> {
    return (await this.read(url)) !== null;
  }

  private async read(url: string): Promise<Uint8Array | null> {
    const db = await this.database();
    if (db === null) return this.inMemory.get(url) ?? null;
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(url);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`Reading the download of ${url} failed`));
    });
    return value instanceof Uint8Array ? value : null;
  }

  private database(): Promise<IDBDatabase | null> {
    this.opened ??= new Promise<IDBDatabase | null>((resolve) => {
      const factory = this.factory;
      if (factory === undefined) {
        resolve(null);
        return;
      }
      try {
        const request = factory.open(this.databaseName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(null);
        request.onblocked = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
    return this.opened;
  }
}
