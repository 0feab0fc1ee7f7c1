/*
 * Keeps downloads in a map for the life of the object, sharing one request among callers that
 * overlap.
 */
import type { DownloadCache } from './DownloadCache.ts';
import { downloadBytes, type DownloadFetch } from './downloadBytes.ts';
import { DownloadsInFlight } from './DownloadsInFlight.ts';

/** A download cache in memory, for tests and tools. */
export class MemoryDownloadCache implements DownloadCache {
  private readonly kept = new Map<string, Uint8Array>();
  private readonly inFlight = new DownloadsInFlight();

  constructor(private readonly fetchImpl: DownloadFetch) {}

  async get(url: string): Promise<Uint8Array> {
    const kept = this.kept.get(url);
    if (kept !== undefined) return kept;
    return this.inFlight.run(url, async () => {
      const bytes = await downloadBytes(this.fetchImpl, url);
      // Stored before the in-flight entry is removed, so a later caller finds one or the other.
      this.kept.set(url, bytes);
      return bytes;
    });
  }

  async put(url: string, bytes: Uint8Array): Promise<void> {
    // Keeps the array itself, so later changes to it show up in `get`.
    this.kept.set(url, bytes);
  }

  async has(url: string): Promise<boolean> {
    return this.kept.has(url);
  }
}
