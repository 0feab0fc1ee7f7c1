import type { AppSessionCounter } from '../../domain/interface/AppSessionCounter.ts';
import { AppSessionStatsEntity } from '../../domain/entity/AppSessionStatsEntity.ts';
import type { LocalSessionStatsDataSource } from '../data_source/LocalSessionStatsDataSource.ts';

/** The installation's app starts. */
export class AppSessionRepository implements AppSessionCounter {
  constructor(
    private readonly dataSource: LocalSessionStatsDataSource,
    private readonly now: () => number = Date.now,
  ) {}

  async getStats(): Promise<AppSessionStatsEntity> {
    const stats = await this.dataSource.getStats();
    return new AppSessionStatsEntity(stats.sessionCount, stats.firstSessionOpenTime ?? null, stats.currentSessionOpenTime ?? null);
  }

  async isFirstGameSession(): Promise<boolean> {
    // False before the first increase as well, when the count is still 0, so the increase must
    // come first in a launch.
    return (await this.dataSource.getStats()).sessionCount === 1;
  }

  async increaseAppSessionCounter(): Promise<void> {
    await this.dataSource.updateStats((stats) => stats.incremented(this.now()));
  }
}
