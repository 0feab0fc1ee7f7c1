import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_ROOT, readCatalogue } from './bundledCatalogue.ts';
import { catalogueIndex } from './catalogueIndex.ts';

describe('the bundled catalogue', () => {
  const folders = readCatalogue();

  it('lists the four folders with all 102 pictures and their sizes', () => {
    expect(folders.map((f) => [f.name, f.artworks.length])).toEqual([
      ['Treasures', 40],
      ['Creatures', 40],
      ['Faces', 20],
      ['Big boards', 2],
    ]);
    const faces = folders[2].artworks;
    expect(faces[0]).toEqual({ folder: 'faces', file: 'face-01.png', width: 16, height: 16 });
    expect(faces.every((a) => a.width === 16 && a.height === 16)).toBe(true);
    expect(folders[3].artworks.map((a) => [a.file, a.width, a.height])).toEqual([
      ['creatures-256.png', 256, 256],
      ['floor-128.png', 128, 128],
    ]);
  });

  it('names every artwork by a stable address under the given origin', () => {
    const index = catalogueIndex(folders, 'http://127.0.0.1:4400');
    expect(index.categories[2].artworks[0]).toEqual({
      name: 'face-01',
      url: 'http://127.0.0.1:4400/artworks/faces/face-01.png',
      width: 16,
      height: 16,
    });
    const urls = index.categories.flatMap((c) => c.artworks.map((a) => a.url));
    expect(new Set(urls).size).toBe(102);
  });

  it('keeps the credits file with the pictures', () => {
    expect(readFileSync(`${CATALOGUE_ROOT}README.md`, 'utf8')).toContain('CC0');
  });
});
