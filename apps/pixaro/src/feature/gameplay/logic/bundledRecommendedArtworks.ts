import type { BundledArtworksDataSource } from '../../../data/data_source/BundledArtworksDataSource.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { FetchRecommendedArtworks } from '../../../domain/interface/RecommendedArtworksSource.ts';

/**
 * The recommendations drawn from the bundled artworks' index, the way the catalogue draws them:
 * three categories drawn at random (one may come twice), and from each two artworks drawn at
 * random, six in all in draw order. It stands in for the catalogue's recommendations until they
 * are read from the cloud database.
 */
export function bundledRecommendedArtworks(source: Pick<BundledArtworksDataSource, 'fetchIndex'>, rand: () => number = Math.random): FetchRecommendedArtworks {
  return async () => {
    const categories = (await source.fetchIndex()).categories.filter((category) => category.artworks.length > 0);
    const picked: ArtworkEntity[] = [];
    if (categories.length === 0) return picked;
    const draw = <T>(list: readonly T[]): T => list[Math.min(list.length - 1, Math.floor(rand() * list.length))]!;
    for (let i = 0; i < 3; i++) {
      const category = draw(categories);
      for (let j = 0; j < 2; j++) picked.push(new ArtworkEntity(draw(category.artworks).url));
    }
    return picked;
  };
}
