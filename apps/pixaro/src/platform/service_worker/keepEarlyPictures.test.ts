import { describe, expect, it } from 'vitest';
import { isKeptPicture, keepEarlyPictures, type EarlyPicturesPage } from './keepEarlyPictures.ts';
import { routeRequest } from './offlineRoutes.ts';

const ORIGIN = 'http://127.0.0.1:4400';

function page(resources: string[], options: { controlled?: boolean; failing?: string[] } = {}) {
  const asked: string[] = [];
  let takeOver: () => void = () => undefined;
  const control: EarlyPicturesPage = {
    origin: ORIGIN,
    controlled: () => options.controlled ?? true,
    untilControlled: () => new Promise<void>((resolve) => (takeOver = resolve)),
    loadedResources: () => resources,
    fetch: async (url) => {
      asked.push(url);
      if (options.failing?.includes(url)) throw new TypeError('Failed to fetch');
      return new Response(new Uint8Array([1, 2, 3]));
    },
  };
  return { control, asked, takeOver: () => takeOver() };
}

describe('keepEarlyPictures', () => {
  it('asks again, once each, only the pictures the page loaded: not its scripts, documents or the services', async () => {
    const { control, asked } = page([
      `${ORIGIN}/artworks/faces/face-01.png`,
      `${ORIGIN}/assets/index-abc.js`,
      `${ORIGIN}/artworks/index.json`,
      `${ORIGIN}/v1/projects/p/databases/(default)/documents:batchGet`,
      `${ORIGIN}/artworks/faces/face-01.png`,
      'https://storage.example.com/o/artworks%2Fcat.png?alt=media',
    ]);
    expect(await keepEarlyPictures(control)).toBe(0);
    expect(asked).toEqual([`${ORIGIN}/artworks/faces/face-01.png`, 'https://storage.example.com/o/artworks%2Fcat.png?alt=media']);
  });

  it('waits until a worker controls the page, and counts the pictures it could not get', async () => {
    const picture = `${ORIGIN}/artworks/faces/face-02.png`;
    const { control, asked, takeOver } = page([picture, `${ORIGIN}/artworks/faces/face-03.png`], { controlled: false, failing: [picture] });
    const kept = keepEarlyPictures(control);
    await Promise.resolve();
    expect(asked).toEqual([]);
    takeOver();
    expect(await kept).toBe(1);
    expect(asked).toHaveLength(2);
  });
});

describe('isKeptPicture', () => {
  it.each([
    `${ORIGIN}/artworks/faces/face-01.png`,
    `${ORIGIN}/artworks/animals/fox.webp?v=2`,
    `${ORIGIN}/artworks/index.json`,
    `${ORIGIN}/icons/icon-192.png`,
    `${ORIGIN}/assets/index-abc.js`,
    'https://storage.example.com/o/artworks%2Fcat.png?alt=media',
    'https://cdn.example.com/tag.js',
    'chrome-extension://abc/icon.png',
    'not an address',
  ])("agrees with the worker's own routing on %s", (url) => {
    expect(isKeptPicture(url, ORIGIN)).toBe(routeRequest({ url, method: 'GET', mode: 'cors', cache: 'default' }, ORIGIN, new Set()).kind === 'picture');
  });
});
