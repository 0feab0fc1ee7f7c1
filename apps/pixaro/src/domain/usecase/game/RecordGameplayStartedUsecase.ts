import type { PlayerStatsStore } from '../../interface/PlayerStatsStore.ts';
import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import type { UserEntity } from '../../entity/UserEntity.ts';

/** A game of the artwork has finished loading: it is in progress. */
export class RecordGameplayStartedUsecase {
  constructor(private readonly repository: PlayerStatsStore) {}

  execute(artwork: ArtworkEntity, user: UserEntity): Promise<void> {
    return this.repository.recordArtworkGameplayStarted(artwork, user);
  }
}
