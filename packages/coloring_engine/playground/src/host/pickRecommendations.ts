import { ArtworkEntity } from 'coloring_engine/internal';
import type { Catalogue } from '../catalogue.ts';

/** How many artworks the end of a game recommends. */
export const RECOMMENDATION_COUNT = 6;

/**
 * `count` different artworks of the catalogue, drawn at random with `rand` ([0, 1)), never the one
 * being played. A catalogue with fewer artworks gives all it has, in random order.
 */
export function pickRecommendations(catalogue: Catalogue, rand: () => number, excluding: string | null, count = RECOMMENDATION_COUNT): ArtworkEntity[] {
  const urls = [...new Set(catalogue.categories.flatMap((category) => category.artworks.map((artwork) => artwork.url)))].filter((url) => url !== excluding);
  const picked = Math.min(count, urls.length);
  // The first `picked` steps of a Fisher-Yates shuffle.
  for (let i = 0; i < picked; i++) {
    const j = i + Math.min(urls.length - i - 1, Math.floor(rand() * (urls.length - i)));
    [urls[i], urls[j]] = [urls[j], urls[i]];
  }
  return urls.slice(0, picked).map((url) => new ArtworkEntity(url));
}
