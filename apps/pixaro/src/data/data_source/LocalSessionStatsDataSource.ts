import { AppSessionStatsModel } from './models/AppSessionStatsModel.ts';
import type { Box } from './store/Box.ts';
import type { LocalStoreDataSource } from './store/LocalStoreDataSource.ts';
import { firstOrCreate } from './store/firstOrCreate.ts';

/** The installation's session statistics (one record). */
export class LocalSessionStatsDataSource {
  private cachedBox: Box<AppSessionStatsModel> | null = null;

  constructor(private readonly store: LocalStoreDataSource) {}

  /** The record; a first call creates it with no sessions counted. */
  getStats(): Promise<AppSessionStatsModel> {
    return firstOrCreate(
      this.box,
      () => new AppSessionStatsModel({ id: 0, sessionCount: 0 }),
      (model, id) => model.copyWith({ id }),
    );
  }

  async setStats(model: AppSessionStatsModel): Promise<void> {
    await this.box.put(model);
  }

  /** Reads the record and stores it as `change` makes it, in one transaction; returns what was stored. */
  updateStats(change: (model: AppSessionStatsModel) => AppSessionStatsModel): Promise<AppSessionStatsModel> {
    return this.box.inWriteTransaction(async () => {
      const changed = change(await this.getStats());
      await this.box.put(changed);
      return changed;
    });
  }

  private get box(): Box<AppSessionStatsModel> {
    this.cachedBox ??= this.store.getBox(AppSessionStatsModel);
    return this.cachedBox;
  }
}
