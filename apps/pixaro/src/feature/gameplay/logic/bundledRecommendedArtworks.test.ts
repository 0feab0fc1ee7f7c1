/*
 * Checks the random recommendations against fixed draws, so that each pick follows from a known
 * number, and checks the case with nothing to pick from.
 */
import { describe, expect, it } from 'vitest';
import type { BundledArtworksIndexModel } from '../../../data/data_source/BundledArtworksDataSource.ts';
import { bundledRecommendedArtworks } from './bundledRecommendedArtworks.ts';

/**
 * The picker uses only the artwork list and the URLs; the sizes just complete the model.
 */
const category = (name: string, artworks: string[]) => ({ name, artworks: artworks.map((n) => ({ name: n, url: `/artworks/${n}.png`, width: 16, height: 16 })) });
const source = (index: BundledArtworksIndexModel) => ({ fetchIndex: async () => index });
/** Answers the given draws in turn. */
const draws = (...values: number[]) => () => values.shift() ?? 0;

describe('bundledRecommendedArtworks', () => {
  it('draws three categories, two artworks from each, six in draw order', async () => {
    const index = { categories: [category('Faces', ['f1', 'f2']), category('Empty', []), category('Pets', ['p1', 'p2', 'p3'])] };
    // Category, artwork, artwork; three times. The empty category is never drawn.
    const pick = bundledRecommendedArtworks(source(index), draws(0.9, 0.1, 0.9, 0, 0, 0.5, 0.99, 0.99, 0));
    // With the empty category filtered out, 0.9 × 2 = 1.8 picks Pets, then 0.1 × 3 gives p1 and
    // 0.9 × 3 = 2.7 gives p3.
    expect((await pick()).map((a) => a.url)).toEqual(['p1', 'p3', 'f1', 'f2', 'p3', 'p1'].map((n) => `/artworks/${n}.png`));
  });

  it('an index without artworks recommends none', async () => {
    // Returns before any draw is made.
    expect(await bundledRecommendedArtworks(source({ categories: [category('Empty', [])] }))()).toEqual([]);
  });
});
