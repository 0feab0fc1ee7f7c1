import type { ArtworkEntity } from '../entity/ArtworkEntity.ts';

/** The recommended artworks offered after a finished game, in the catalogue's order. */
export type FetchRecommendedArtworks = () => Promise<readonly ArtworkEntity[]>;
