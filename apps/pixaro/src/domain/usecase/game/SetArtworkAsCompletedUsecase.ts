import type { PlayerStatsStore } from '../../interface/PlayerStatsStore.ts';
import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import { ArtworkEntityMapper } from '../../mappers/ArtworkEntityMapper.ts';
import type { UserEntity } from '../../entity/UserEntity.ts';
import type { ErrorReporter } from '../../interface/ErrorReporter.ts';
import type { GameProgressStorage } from './GameProgressStorage.ts';

/**
 * The artwork is finished: its painting order is kept as its replay and its save files are deleted
 * (the source picture's copy too; not waited for, a failure is reported), and the finish is
 * recorded with a solve time of 0.
 */
export class SetArtworkAsCompletedUsecase {
  constructor(
    private readonly saveGameManager: GameProgressStorage,
    private readonly repository: PlayerStatsStore,
    private readonly errorReporter: ErrorReporter,
  ) {}

  execute(artwork: ArtworkEntity, user: UserEntity): Promise<void> {
    this.saveGameManager.deleteFinishedGame(ArtworkEntityMapper.toEngine(artwork)).catch((error: unknown) => this.errorReporter.recordError(error, "Failed to delete the finished game's save files"));
    return this.repository.recordArtworkFinished(artwork, user, 0);
  }
}
