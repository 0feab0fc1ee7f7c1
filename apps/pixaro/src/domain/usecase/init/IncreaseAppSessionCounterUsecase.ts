import type { AppSessionRepository } from '../../../data/implementation/AppSessionRepository.ts';
import type { PlayerStatsRepository } from '../../../data/implementation/PlayerStatsRepository.ts';
import type { UserEntity } from '../../entity/UserEntity.ts';

/** Where the use case finds its repositories when it first runs (they may be registered after it). */
export interface SessionCounterRepositories {
  appSession(): AppSessionRepository;
  playerStats(): PlayerStatsRepository;
}

/** One more app start: counted for the installation and then for the user. Cold starts only. */
export class IncreaseAppSessionCounterUsecase {
  constructor(private readonly repositories: SessionCounterRepositories) {}

  async execute(user: UserEntity): Promise<void> {
    await this.repositories.appSession().increaseAppSessionCounter();
    await this.repositories.playerStats().increaseAppSessionCounter(user);
  }
}
