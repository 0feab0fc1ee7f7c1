import type { PlayerStatsStore } from '../../interface/PlayerStatsStore.ts';
import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import type { GameStatsEntity } from '../../entity/GameStatsEntity.ts';
import type { GetCurrentUserUsecase } from '../auth/GetCurrentUserUsecase.ts';

/** The current user's record of one artwork. */
export class GetGameStatsUsecase {
  constructor(
    private readonly repository: PlayerStatsStore,
    private readonly getCurrentUser: GetCurrentUserUsecase,
  ) {}

  execute(artwork: ArtworkEntity): Promise<GameStatsEntity> {
    // The user is looked up before any promise exists, so a missing sign-in throws from the call
    // itself.
    return this.repository.getStatsForArtwork(artwork, this.getCurrentUser.execute());
  }
}
