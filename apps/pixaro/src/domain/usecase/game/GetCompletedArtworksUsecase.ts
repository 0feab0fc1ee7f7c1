import type { PlayerStatsStore } from '../../interface/PlayerStatsStore.ts';
import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import type { UserEntity } from '../../entity/UserEntity.ts';

/** The user's finished artworks, last finished first. */
export class GetCompletedArtworksUsecase {
  constructor(private readonly repository: PlayerStatsStore) {}

  execute(user: UserEntity): Promise<ArtworkEntity[]> {
    return this.repository.getFinishedArtworks(user);
  }
}
