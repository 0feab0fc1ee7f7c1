import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CacheApiDownloadCache } from './CacheApiDownloadCache.ts';
import type { DownloadCache } from './DownloadCache.ts';
import type { DownloadFetch } from './downloadBytes.ts';
import { IndexedDbDownloadCache } from './IndexedDbDownloadCache.ts';
import { MemoryDownloadCache } from './MemoryDownloadCache.ts';

/** The browser's cache storage as far as the download cache uses it, in memory. */
function fakeCacheStorage() {
  const opened: string[] = [];
  const entries = new Map<string, Uint8Array>();
  const cache = {
    // Builds a new Response for each match, because a response body can be read once.
    match: async (url: string) => (entries.has(url) ? new Response(entries.get(url) as Uint8Array<ArrayBuffer>) : undefined),
    // Stores the bytes instead of the Response, whose body is used up by this read.
    put: async (url: string, response: Response) => void entries.set(url, new Uint8Array(await response.arrayBuffer())),
  };
  // The comma expression records the name and then yields the cache; the same cache comes back
  // whatever the name.
  const storage = { open: async (name: string) => (opened.push(name), cache) } as unknown as CacheStorage;
  return { storage, opened };
}

/** A network that answers `status` and counts its requests. */
function network(status = 200) {
  const requests: string[] = [];
  const fetch: DownloadFetch = async (url) => {
    // Recorded before the answer, so failed downloads count as well.
    requests.push(url);
    // Keeps the download open for a moment, so that a second caller can arrive while it runs.
    await new Promise((resolve) => setTimeout(resolve, 1));
    return new Response(status === 200 ? `body of ${url}` : 'gone', { status });
  };
  return { fetch, requests };
}

/**
 * Factories instead of instances: a shared cache would carry downloads from one test into the
 * next.
 */
const implementations: [string, (fetch: DownloadFetch) => DownloadCache][] = [
  ['MemoryDownloadCache', (fetch) => new MemoryDownloadCache(fetch)],
  ['CacheApiDownloadCache', (fetch) => new CacheApiDownloadCache({ caches: fakeCacheStorage().storage, fetch })],
  ['IndexedDbDownloadCache', (fetch) => new IndexedDbDownloadCache({ indexedDB: new IDBFactory(), fetch })],
  // Where IndexedDB is missing too: downloads are kept for the page's life.
  ['IndexedDbDownloadCache without IndexedDB', (fetch) => new IndexedDbDownloadCache({ indexedDB: undefined, fetch })],
];

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe.each(implementations)('%s', (_name, create) => {
  it('downloads a URL once, also for callers that ask while it downloads, and keeps it', async () => {
    const net = network();
    const cache = create(net.fetch);
    // Neither call is awaited before the other starts, so both miss the cache and have to share
    // one download.
    const [a, b] = await Promise.all([cache.get('https://x/a.png'), cache.get('https://x/a.png')]);
    const c = await cache.get('https://x/a.png');
    expect([text(a), text(b), text(c)]).toEqual(Array(3).fill('body of https://x/a.png'));
    // Three reads, one request: `b` joined the download of `a`, and `c` came from the kept copy.
    expect(net.requests).toEqual(['https://x/a.png']);
    expect(await cache.has('https://x/a.png')).toBe(true);
    expect(await cache.has('https://x/b.png')).toBe(false);
  });

  it('keeps nothing from a failed download and tries again next time', async () => {
    const net = network(404);
    const cache = create(net.fetch);
    await expect(cache.get('https://x/a.png')).rejects.toThrow('HTTP status 404');
    expect(await cache.has('https://x/a.png')).toBe(false);
    await expect(cache.get('https://x/a.png')).rejects.toThrow();
    // Two requests show that the rejected promise left the in-flight map; had it stayed, the
    // second `get` would have received the old failure.
    expect(net.requests).toHaveLength(2);
  });

  it('gives what was put without downloading', async () => {
    const net = network();
    const cache = create(net.fetch);
    await cache.put('https://x/a.png', new Uint8Array([7, 8]));
    expect(await cache.get('https://x/a.png')).toEqual(new Uint8Array([7, 8]));
    expect(net.requests).toEqual([]);
  });
});

describe('CacheApiDownloadCache', () => {
  it('keeps its downloads in the service worker\'s picture cache "pixaro-pictures" unless told another name', async () => {
    const standard = fakeCacheStorage();
    await new CacheApiDownloadCache({ caches: standard.storage, fetch: network().fetch }).has('u');
    const named = fakeCacheStorage();
    await new CacheApiDownloadCache({ caches: named.storage, fetch: network().fetch, cacheName: 'other' }).has('u');
    expect([standard.opened, named.opened]).toEqual([['pixaro-pictures'], ['other']]);
  });

  it('names that cache as the one a worker can read any of its pictures from', () => {
    const cache = new CacheApiDownloadCache({ caches: fakeCacheStorage().storage, fetch: network().fetch, cacheName: 'other' });
    expect(cache.workerCacheOf()).toBe('other');
  });
});
