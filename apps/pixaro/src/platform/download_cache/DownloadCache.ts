/** Downloaded files kept by their URL, so that each is downloaded once. */
export interface DownloadCache {
  /** The bytes at `url`: the kept copy, or downloaded (with one GET) and kept. */
  get(url: string): Promise<Uint8Array>;
  /** Keeps `bytes` as the content of `url`. */
  put(url: string, bytes: Uint8Array): Promise<void>;
  has(url: string): Promise<boolean>;
  /**
   * The name of the Cache API cache that keeps `url` under its address, which a worker can read
   * itself; absent or null where only this object can answer it.
   */
  workerCacheOf?(url: string): string | null;
}
