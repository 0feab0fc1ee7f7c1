import type { UserEntity } from '../entity/UserEntity.ts';

/** The player statistics' count of artworks the user has solved at least once. */
export interface SolvedArtworksCountSource {
  getSolvedArtworksCount(user: UserEntity): Promise<number>;
}
