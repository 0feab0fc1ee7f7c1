import type { AppSessionCounter } from '../../interface/AppSessionCounter.ts';
import type { PlayerStatsStore } from '../../interface/PlayerStatsStore.ts';
import type { UserEntity } from '../../entity/UserEntity.ts';

/** Where the use case finds its repositories when it first runs (they may be registered after it). */
export interface SessionCounterRepositories {
  appSession(): AppSessionCounter;
  playerStats(): PlayerStatsStore;
}

/**
 * One more app start: counted for the installation and then for the user, once per process. One
 * instance lives as long as the process: a start-up that failed before its count and is tried
 * again (a restart of the sequence) still counts the session, and a later restart counts nothing.
 * A count that failed is tried again by the next call.
 */
export class IncreaseAppSessionCounterUsecase {
  private appSession: Promise<void> | null = null;
  private readonly userSessions = new Map<string, Promise<void>>();

  constructor(private readonly repositories: SessionCounterRepositories) {}

  /** Whether this process's session has been counted for the installation. */
  get hasCounted(): boolean {
    return this.appSession !== null;
  }

  async execute(user: UserEntity): Promise<void> {
    if (this.appSession === null) {
      const counting = this.repositories.appSession().increaseAppSessionCounter();
      this.appSession = counting;
      counting.catch(() => {
        if (this.appSession === counting) this.appSession = null;
      });
    }
    await this.appSession;
    let userSession = this.userSessions.get(user.id);
    if (userSession === undefined) {
      const counting = this.repositories
        .playerStats()
        .increaseAppSessionCounter(user)
        .then(() => undefined);
      userSession = counting;
      this.userSessions.set(user.id, counting);
      counting.catch(() => {
        if (this.userSessions.get(user.id) === counting) this.userSessions.delete(user.id);
      });
    }
    await userSession;
  }
}
