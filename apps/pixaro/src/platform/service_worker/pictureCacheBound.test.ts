import { describe, expect, it } from 'vitest';
import { artworkIdOf } from '../../data/implementation/save_game/artworkId.ts';
import { GAMES_FOLDER } from '../../data/implementation/save_game/SaveFileInfo.ts';
import { KEPT_PICTURE_SIZE_HEADER, keptPictureResponse, SHARED_PICTURE_CACHE } from '../download_cache/pictureCacheEntry.ts';
import { PICTURE_CACHE } from './offlineRoutes.ts';
import { artworkIdInWorker, keptPicture, PICTURE_SIZE_HEADER, SAVE_FOLDER, trimPictureCache, type TrimmedCache } from './pictureCacheBound.ts';

/** A cache in the Cache API's order: a put appends (a put of a kept address moves it to the end). */
function orderedCache(entries: [url: string, bytes: number, recorded?: boolean][]) {
  const kept = new Map<string, Response>();
  const put = (url: string, response: Response) => {
    kept.delete(url);
    kept.set(url, response);
  };
  for (const [url, bytes, recorded = true] of entries) put(url, recorded ? keptPicture(new Uint8Array(bytes), 'image/png') : new Response(new Uint8Array(bytes)));
  const cache: TrimmedCache = {
    keys: async () => [...kept.keys()].map((url) => ({ url })),
    match: async (url) => kept.get(url)?.clone(),
    delete: async (url) => kept.delete(url),
  };
  return { cache, put, urls: () => [...kept.keys()] };
}

describe('trimPictureCache', () => {
  it.each<[string, [string, number, boolean?][], { maxEntries: number; maxBytes: number }, string[], string[]]>([
    [
      'within both bounds: nothing goes',
      [
        ['a', 10],
        ['b', 10],
      ],
      { maxEntries: 2, maxBytes: 20 },
      [],
      [],
    ],
    [
      'over the count: the oldest go first',
      [
        ['a', 1],
        ['b', 1],
        ['c', 1],
        ['d', 1],
      ],
      { maxEntries: 2, maxBytes: 100 },
      [],
      ['a', 'b'],
    ],
    [
      'over the bytes: as many of the oldest as it takes',
      [
        ['a', 5],
        ['b', 30],
        ['c', 10],
        ['d', 10],
      ],
      { maxEntries: 10, maxBytes: 25 },
      [],
      ['a', 'b'],
    ],
    [
      'a game in progress is passed over, the next oldest goes',
      [
        ['a', 1],
        ['b', 1],
        ['c', 1],
      ],
      { maxEntries: 2, maxBytes: 100 },
      ['a'],
      ['b'],
    ],
    [
      'protected pictures alone may pass the bound',
      [
        ['a', 50],
        ['b', 50],
        ['c', 1],
      ],
      { maxEntries: 1, maxBytes: 10 },
      ['a', 'b'],
      ['c'],
    ],
    [
      'a picture kept before sizes were recorded is measured by its body',
      [
        ['a', 30, false],
        ['b', 1],
      ],
      { maxEntries: 10, maxBytes: 20 },
      [],
      ['a'],
    ],
  ])('%s', async (_case, entries, limits, inProgress, removed) => {
    const { cache, urls } = orderedCache(entries);
    expect(await trimPictureCache(cache, (url) => inProgress.includes(url), limits)).toEqual(removed);
    expect(urls()).toEqual(entries.map(([url]) => url).filter((url) => !removed.includes(url)));
  });

  it('removes the least recently used: a picture used again is put back at the end', async () => {
    const { cache, put } = orderedCache([
      ['a', 1],
      ['b', 1],
      ['c', 1],
    ]);
    put('a', (await cache.match('a'))!);
    expect(await trimPictureCache(cache, () => false, { maxEntries: 2, maxBytes: 100 })).toEqual(['b']);
  });

  it('records the size of a kept picture in a header', () => {
    const response = keptPicture(new Uint8Array(1234), 'image/png');
    expect([response.headers.get(PICTURE_SIZE_HEADER), response.headers.get('Content-Type')]).toEqual(['1234', 'image/png']);
  });
});

describe('what the worker repeats of the app', () => {
  it('names the cache, the size header, the save folder and the artwork ids as the app does', async () => {
    expect([SHARED_PICTURE_CACHE, KEPT_PICTURE_SIZE_HEADER, SAVE_FOLDER]).toEqual([PICTURE_CACHE, PICTURE_SIZE_HEADER, GAMES_FOLDER]);
    expect(keptPictureResponse(new Uint8Array(7)).headers.get(PICTURE_SIZE_HEADER)).toBe('7');
    for (const url of ['http://127.0.0.1:4400/artworks/faces/face-01.png', 'https://cdn.example/Ünïcode pic.png']) expect(await artworkIdInWorker(url)).toBe(artworkIdOf(url));
  });
});
