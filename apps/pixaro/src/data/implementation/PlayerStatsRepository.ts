import type { PlayerStatsStore } from '../../domain/interface/PlayerStatsStore.ts';
import { ChangeNotifier } from '../../common/ChangeNotifier.ts';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { GameStatsEntity } from '../../domain/entity/GameStatsEntity.ts';
import type { UserEntity } from '../../domain/entity/UserEntity.ts';
import type { LocalArtworksProgressDataSource } from '../data_source/LocalArtworksProgressDataSource.ts';
import type { LocalPlayerStatsDataSource } from '../data_source/LocalPlayerStatsDataSource.ts';
import type { PlayerStatsModel } from '../data_source/models/PlayerStatsModel.ts';

/**
 * The player's progress records and statistics. One per process: its two notifiers announce
 * changes of the "In progress" and "Completed" lists to every screen, right after the write.
 * Writes made by another tab of the game reach this tab's lists on their next read, not through
 * the notifiers.
 */
export class PlayerStatsRepository implements PlayerStatsStore {
  readonly inProgressArtworksNotifier = new ChangeNotifier();
  readonly completedArtworksNotifier = new ChangeNotifier();

  constructor(
    private readonly playerStats: LocalPlayerStatsDataSource,
    private readonly progress: LocalArtworksProgressDataSource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getFinishedArtworks(user: UserEntity): Promise<ArtworkEntity[]> {
    return (await this.progress.getAllSolvedArtworks(user.id)).map((record) => new ArtworkEntity(record.url));
  }

  async getArtworksInProgress(user: UserEntity): Promise<ArtworkEntity[]> {
    return (await this.progress.getAllInProgressArtworks(user.id)).map((record) => new ArtworkEntity(record.url));
  }

  async getStatsForArtwork(artwork: ArtworkEntity, user: UserEntity): Promise<GameStatsEntity> {
    const record = await this.progress.getArtworkProgress(artwork.url, user.id);
    if (record === null) return new GameStatsEntity(false, null);
    const inProgress = record.currentPlaytimeMillis !== undefined;
    const percent = inProgress && record.paintedPermille !== undefined ? tilePercent(record.paintedPermille) : null;
    return new GameStatsEntity(inProgress, record.solvedDate ?? null, percent);
  }

  /** How much of the artwork's game in progress is painted, kept for its tile; no one is notified (the save's own update is). */
  recordPaintedShare(artwork: ArtworkEntity, user: UserEntity, permille: number): Promise<void> {
    // A first cell of a large board is less than one per mille: it is kept as one, so that the tile shows the game begun.
    const kept = permille > 0 && permille < 1 ? 1 : Math.max(0, Math.min(1000, Math.round(permille)));
    return this.progress.setPaintedPermille(artwork.url, user.id, kept);
  }

  getSolvedArtworksCount(user: UserEntity): Promise<number> {
    return this.progress.getSolvedArtworksCount(user.id);
  }

  async recordArtworkGameplayStarted(artwork: ArtworkEntity, user: UserEntity): Promise<void> {
    await this.progress.artworkProgressStarted(artwork.url, user.id);
    this.inProgressArtworksNotifier.notifyListeners();
  }

  /** Fails, before anyone is told, when the game's start was never recorded. */
  async recordArtworkFinished(artwork: ArtworkEntity, user: UserEntity, solveDurationMillis: number): Promise<void> {
    await this.progress.addSolvedArtwork(artwork.url, user.id, this.now(), solveDurationMillis);
    this.inProgressArtworksNotifier.notifyListeners();
    this.completedArtworksNotifier.notifyListeners();
  }

  increaseAppSessionCounter(user: UserEntity): Promise<PlayerStatsModel> {
    return this.playerStats.increaseUserSessionCount(user.id);
  }
}

/**
 * The percentage an unfinished game's tile shows: rounded down, but 1 % once anything is painted
 * and at most 99 % (the last cells of a large board round up to 1000 per mille).
 */
function tilePercent(permille: number): number {
  return permille <= 0 ? 0 : Math.min(99, Math.max(1, Math.floor(permille / 10)));
}
