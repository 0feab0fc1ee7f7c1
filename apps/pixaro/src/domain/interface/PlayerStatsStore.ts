import type { ChangeNotifier } from '../../common/ChangeNotifier.ts';
import type { ArtworkEntity } from '../entity/ArtworkEntity.ts';
import type { GameStatsEntity } from '../entity/GameStatsEntity.ts';
import type { UserEntity } from '../entity/UserEntity.ts';

/** The player's progress records and statistics, with a notifier for each of the two "My works" lists. */
export interface PlayerStatsStore {
  readonly inProgressArtworksNotifier: ChangeNotifier;
  readonly completedArtworksNotifier: ChangeNotifier;
  getFinishedArtworks(user: UserEntity): Promise<ArtworkEntity[]>;
  getArtworksInProgress(user: UserEntity): Promise<ArtworkEntity[]>;
  getStatsForArtwork(artwork: ArtworkEntity, user: UserEntity): Promise<GameStatsEntity>;
  recordArtworkGameplayStarted(artwork: ArtworkEntity, user: UserEntity): Promise<void>;
  recordArtworkFinished(artwork: ArtworkEntity, user: UserEntity, solveDurationMillis: number): Promise<void>;
  /** Counts one more app start for the user. */
  increaseAppSessionCounter(user: UserEntity): Promise<unknown>;
}
