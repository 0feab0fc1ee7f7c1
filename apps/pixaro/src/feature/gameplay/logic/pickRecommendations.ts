import { ArtworkEntity } from 'coloring_engine';
import type { BundledArtworksIndexModel } from '../../../data/data_source/BundledArtworksDataSource.ts';

export const RECOMMENDATION_COUNT = 6;

/** Up to six different artworks of the index, drawn at random, never the one being played. */
export function pickRecommendations(index: BundledArtworksIndexModel, rand: () => number, playedUrl: string): ArtworkEntity[] {
  const pool = [...new Set(index.categories.flatMap((c) => c.artworks.map((a) => a.url)))].filter((url) => url !== playedUrl);
  // Partial Fisher-Yates: the first picks are a uniform sample.
  const count = Math.min(RECOMMENDATION_COUNT, pool.length);
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(rand() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j] as string, pool[i] as string];
  }
  return pool.slice(0, count).map((url) => new ArtworkEntity(url));
}
