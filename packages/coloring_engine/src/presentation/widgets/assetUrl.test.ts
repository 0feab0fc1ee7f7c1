/*
 * Checks two pure string helpers: one joins a base and a picture path, the other shortens an
 * artwork address to a name.
 */
import { describe, expect, it } from 'vitest';
import { artworkLabel } from './artworkLabel.ts';
import { assetUrl } from './assetUrl.ts';

describe('assetUrl', () => {
  // An empty base gains a slash too, so the result starts at the site root.
  it.each([
    ['/', 'assets/hints/play_ad.png', '/assets/hints/play_ad.png'],
    ['', 'assets/hints/play_ad.png', '/assets/hints/play_ad.png'],
    ['/game/', 'assets/x.png', '/game/assets/x.png'],
    ['/game', 'assets/x.png', '/game/assets/x.png'],
    ['https://cdn.example/pixaro/', '/assets/x.png', 'https://cdn.example/pixaro/assets/x.png'],
  ])('%s + %s is %s', (base, path, url) => {
    expect(assetUrl(base, path)).toBe(url);
  });
});

describe('artworkLabel', () => {
  // `%E0` alone is not valid UTF-8, so decoding throws and the raw name stays, still losing its
  // extension.
  it.each([
    ['http://127.0.0.1:4400/artworks/faces/face-01.png', 'face-01'],
    ['http://host/a/b/My%20Cat.png?v=2#x', 'My Cat'],
    ['http://host/a/b/odd%E0.png', 'odd%E0'],
    ['http://host/a/', 'http://host/a/'],
  ])('%s is called %s', (url, label) => {
    expect(artworkLabel(url)).toBe(label);
  });
});
