import { PlayerStatsModel } from './models/PlayerStatsModel.ts';
import type { Box } from './store/Box.ts';
import type { LocalStoreDataSource } from './store/LocalStoreDataSource.ts';

/** Per-user statistics, one record per user id. */
export class LocalPlayerStatsDataSource {
  private cachedBox: Box<PlayerStatsModel> | null = null;

  constructor(private readonly store: LocalStoreDataSource) {}

  /** Counts one more app start for the user; returns the stored record. */
  increaseUserSessionCount(userId: string): Promise<PlayerStatsModel> {
    return this.box.inWriteTransaction(async () => {
      const query = this.box.query((q) => q.equals('userId', userId));
      let found: PlayerStatsModel | null;
      try {
        found = await query.findFirst();
      } finally {
        query.close();
      }
      // A user without a record starts at sessionsCount 1 with id 0; a stored count of 4 becomes 5
      // under the same id.
      const record = found === null ? new PlayerStatsModel({ id: 0, userId, sessionsCount: 1, solvedCells: 0, playtimeMillis: 0 }) : found.copyWith({ sessionsCount: found.sessionsCount + 1 });
      const id = await this.box.put(record);
      // The id comes from put, since a new record was built with 0.
      return record.copyWith({ id });
    });
  }

  /** Gives `toUserId` the statistics of `fromUserId` when it has none of its own; returns 1 when they moved. */
  carryOverUser(fromUserId: string, toUserId: string): Promise<number> {
    return this.box.inWriteTransaction(async () => {
      const find = async (userId: string) => {
        const query = this.box.query((q) => q.equals('userId', userId));
        try {
          return await query.findFirst();
        } finally {
          query.close();
        }
      };
      const from = await find(fromUserId);
      if (from === null || (await find(toUserId)) !== null) return 0;
      await this.box.put(from.copyWith({ userId: toUserId }));
      return 1;
    });
  }

  private get box(): Box<PlayerStatsModel> {
    this.cachedBox ??= this.store.getBox(PlayerStatsModel);
    return this.cachedBox;
  }
}
