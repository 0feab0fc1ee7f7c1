import type { ArtworkEntity as EngineArtworkEntity } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { LocalArtworksProgressDataSource } from '../../../data/data_source/LocalArtworksProgressDataSource.ts';
import { LocalPlayerStatsDataSource } from '../../../data/data_source/LocalPlayerStatsDataSource.ts';
import { LocalSessionStatsDataSource } from '../../../data/data_source/LocalSessionStatsDataSource.ts';
import { PlayerStatsModel } from '../../../data/data_source/models/PlayerStatsModel.ts';
import { openTestStore } from '../../../data/data_source/testing/openTestStore.ts';
import { AppSessionRepository } from '../../../data/implementation/AppSessionRepository.ts';
import { PlayerStatsRepository } from '../../../data/implementation/PlayerStatsRepository.ts';
import { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import { GameStatsEntity } from '../../entity/GameStatsEntity.ts';
import { UserEntity } from '../../entity/UserEntity.ts';
import { GetCurrentUserUsecase, NoSignedInUserError } from '../auth/GetCurrentUserUsecase.ts';
import { IncreaseAppSessionCounterUsecase } from '../init/IncreaseAppSessionCounterUsecase.ts';
import type { GameProgressStorage } from './GameProgressStorage.ts';
import { GetGameStatsUsecase } from './GetGameStatsUsecase.ts';
import { SetArtworkAsCompletedUsecase } from './SetArtworkAsCompletedUsecase.ts';

const user = new UserEntity('alice');
const artwork = new ArtworkEntity('http://127.0.0.1:4400/artworks/faces/face-01.png');

/**
 * Both data sources share one store, and the store is returned too so that a test can read its
 * rows directly. Each test opens its own.
 */
async function repositories() {
  const store = await openTestStore();
  return { store, playerStats: new PlayerStatsRepository(new LocalPlayerStatsDataSource(store), new LocalArtworksProgressDataSource(store)) };
}

describe('SetArtworkAsCompletedUsecase', () => {
  it("records the finish without waiting for the finished game's files to be replaced by its replay", async () => {
    const { playerStats } = await repositories();
    const deletions: string[] = [];
    const manager = { deleteFinishedGame: (a: EngineArtworkEntity) => (deletions.push(a.url), new Promise<void>(() => undefined)) } as GameProgressStorage;
    await playerStats.recordArtworkGameplayStarted(artwork, user);
    await new SetArtworkAsCompletedUsecase(manager, playerStats, { recordError: () => undefined }).execute(artwork, user);
    expect(deletions).toEqual([artwork.url]);
    expect(await playerStats.getFinishedArtworks(user)).toEqual([artwork]);
  });

  it('a deletion that fails is reported; the finish is still recorded', async () => {
    const { playerStats } = await repositories();
    const reports: string[] = [];
    const manager = { deleteFinishedGame: () => Promise.reject(new Error('disk gone')) } as unknown as GameProgressStorage;
    await playerStats.recordArtworkGameplayStarted(artwork, user);
    await new SetArtworkAsCompletedUsecase(manager, playerStats, { recordError: (e, reason) => void reports.push(`${reason}: ${(e as Error).message}`) }).execute(artwork, user);
    await Promise.resolve();
    expect(reports).toEqual(["Failed to delete the finished game's save files: disk gone"]);
    expect(await playerStats.getSolvedArtworksCount(user)).toBe(1);
  });
});

describe('GetGameStatsUsecase and IncreaseAppSessionCounterUsecase', () => {
  it("reads the current user's record, and fails before a sign-in", async () => {
    const { playerStats } = await repositories();
    await playerStats.recordArtworkGameplayStarted(artwork, user);
    expect(await new GetGameStatsUsecase(playerStats, new GetCurrentUserUsecase({ currentUser: () => user })).execute(artwork)).toEqual(new GameStatsEntity(true, null));
    expect(() => new GetGameStatsUsecase(playerStats, new GetCurrentUserUsecase({ currentUser: () => null })).execute(artwork)).toThrow(NoSignedInUserError);
  });

  it('counts a start for the installation and for the user, once per process (one instance each)', async () => {
    const { store, playerStats } = await repositories();
    const appSession = new AppSessionRepository(new LocalSessionStatsDataSource(store));
    const process = () => new IncreaseAppSessionCounterUsecase({ appSession: () => appSession, playerStats: () => playerStats });
    const first = process();
    await first.execute(user);
    await first.execute(user); // a restart of the start-up in the same process
    await process().execute(user); // the next process
    expect((await appSession.getStats()).sessionCount).toBe(2);
    expect((await store.getBox(PlayerStatsModel).getAll()).map((m) => [m.userId, m.sessionsCount])).toEqual([['alice', 2]]);
  });

  it('a count that failed is tried again by the next call, without counting twice what was counted', async () => {
    const { store, playerStats } = await repositories();
    const appSession = new AppSessionRepository(new LocalSessionStatsDataSource(store));
    let userCountFails = true;
    const usecase = new IncreaseAppSessionCounterUsecase({
      appSession: () => appSession,
      playerStats: () =>
        ({
          increaseAppSessionCounter: async (u: typeof user) => {
            if (userCountFails) throw new Error('the database is busy');
            return playerStats.increaseAppSessionCounter(u);
          },
        }) as unknown as typeof playerStats,
    });
    await expect(usecase.execute(user)).rejects.toThrow('the database is busy');
    userCountFails = false;
    await usecase.execute(user);
    expect((await appSession.getStats()).sessionCount).toBe(1);
    expect((await store.getBox(PlayerStatsModel).getAll()).map((m) => [m.userId, m.sessionsCount])).toEqual([['alice', 1]]);
  });
});
