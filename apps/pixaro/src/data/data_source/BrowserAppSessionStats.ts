import type { AppSessionStats, AppSessionStatsSource } from '../../domain/interface/AppSessionStatsSource.ts';

const STORAGE_KEY = 'pixaro.appSessions';

/**
 * The app starts of this browser, kept in its local storage until the on-device database's session
 * store takes over. A storage that refuses to keep them counts every start as the first.
 */
export class BrowserAppSessionStats implements AppSessionStatsSource {
  private memory: AppSessionStats = { sessionCount: 0, firstSessionOpenTime: null, currentSessionOpenTime: null };

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null,
    private readonly now: () => number = Date.now,
  ) {}

  async getStats(): Promise<AppSessionStats> {
    try {
      const stored = JSON.parse(this.storage?.getItem(STORAGE_KEY) ?? 'null') as AppSessionStats | null;
      if (stored !== null && Number.isSafeInteger(stored.sessionCount)) return stored;
    } catch {
      // Unreadable: the copy in memory stands.
    }
    return this.memory;
  }

  async isFirstGameSession(): Promise<boolean> {
    return (await this.getStats()).sessionCount === 1;
  }

  /** Counts one app start: the first one sets the first-session time too. */
  async increaseAppSessionCounter(): Promise<void> {
    const stats = await this.getStats();
    const now = Math.floor(this.now());
    this.memory = { sessionCount: stats.sessionCount + 1, firstSessionOpenTime: stats.sessionCount === 0 ? now : stats.firstSessionOpenTime, currentSessionOpenTime: now };
    try {
      this.storage?.setItem(STORAGE_KEY, JSON.stringify(this.memory));
    } catch {
      // Kept in memory for this page only.
    }
  }
}
