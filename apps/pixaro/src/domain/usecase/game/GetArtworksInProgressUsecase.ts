import type { PlayerStatsStore } from '../../interface/PlayerStatsStore.ts';
import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import type { UserEntity } from '../../entity/UserEntity.ts';

/** The user's artworks in progress, last played first. */
export class GetArtworksInProgressUsecase {
  constructor(private readonly repository: PlayerStatsStore) {}

  execute(user: UserEntity): Promise<ArtworkEntity[]> {
    return this.repository.getArtworksInProgress(user);
  }
}
