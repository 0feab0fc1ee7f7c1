import { describe, expect, it } from 'vitest';
import { ArtworkTitles, titleFromAddress } from './ArtworkTitles.ts';

const at = (path: string) => `http://127.0.0.1:4400/artworks/${path}`;

describe('ArtworkTitles', () => {
  it('names a picture by its display name, else by its category and place in it', () => {
    const titles = new ArtworkTitles();
    titles.recordCategory('Faces', [
      { url: at('faces/face-01.png'), displayName: null },
      { url: at('faces/face-02.png'), displayName: 'Smiling cat' },
      { url: at('faces/face-03.png'), displayName: null },
    ]);
    expect([at('faces/face-01.png'), at('faces/face-02.png'), at('faces/face-03.png')].map((url) => titles.titleOf(url))).toEqual(['Faces 1', 'Smiling cat', 'Faces 3']);
  });

  it.each([
    [at('faces/face-15.png'), 'Faces 15'],
    [at('big/creatures-256.png'), 'Big 256'],
    [at('treasures/gem.png'), 'Treasures picture'],
    [at('my_pictures/x-007.png?v=2'), 'My pictures 7'],
    ['face-04.png', 'Picture 4'],
    // A picture the player made is named as its tile is.
    [`pixaro-created:${'3fa9c2'.padEnd(64, '0')}.png`, 'My picture 3fa9c2'],
  ])('a picture no category named yet: %s is "%s", never its file id', (url, title) => {
    expect(titleFromAddress(url)).toBe(title);
    expect(new ArtworkTitles().titleOf(url)).toBe(title);
  });
});
