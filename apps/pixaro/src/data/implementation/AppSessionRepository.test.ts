import { describe, expect, it } from 'vitest';
import { AppSessionStatsEntity } from '../../domain/entity/AppSessionStatsEntity.ts';
import { LocalSessionStatsDataSource } from '../data_source/LocalSessionStatsDataSource.ts';
import { AppSessionStatsModel } from '../data_source/models/AppSessionStatsModel.ts';
import { openTestStore } from '../data_source/testing/openTestStore.ts';
import { AppSessionRepository } from './AppSessionRepository.ts';

describe('AppSessionRepository', () => {
  it('the first launch counts 1 with equal first and current times; a later one keeps the first time', async () => {
    const store = await openTestStore();
    // The fraction is dropped, not rounded: the expected time below is 1_700_000_000_000, where
    // rounding would give 1_700_000_000_001.
    let now = 1_700_000_000_000.7;
    const repository = new AppSessionRepository(new LocalSessionStatsDataSource(store), () => now);
    expect(await repository.getStats()).toEqual(new AppSessionStatsEntity(0, null, null));

    await repository.increaseAppSessionCounter();
    expect(await repository.getStats()).toEqual(new AppSessionStatsEntity(1, 1_700_000_000_000, 1_700_000_000_000));
    expect(await repository.isFirstGameSession()).toBe(true);

    now = 1_700_000_050_000;
    await repository.increaseAppSessionCounter();
    expect(await repository.getStats()).toEqual(new AppSessionStatsEntity(2, 1_700_000_000_000, 1_700_000_050_000));
    expect(await repository.isFirstGameSession()).toBe(false);
    // One record for the installation, whatever the number of launches.
    expect(await store.getBox(AppSessionStatsModel).getAll()).toHaveLength(1);
  });

  it('carries the fields it does not count unchanged', async () => {
    const store = await openTestStore();
    const dataSource = new LocalSessionStatsDataSource(store);
    await dataSource.setStats(new AppSessionStatsModel({ id: 0, sessionCount: 4, firstSessionOpenTime: 10, currentSessionOpenTime: 20, totalInAppTimeSeconds: 30, appEnteredForegroundTime: 40 }));
    await new AppSessionRepository(dataSource, () => 50).increaseAppSessionCounter();
    expect(await dataSource.getStats()).toEqual(
      new AppSessionStatsModel({ id: 1, sessionCount: 5, firstSessionOpenTime: 10, currentSessionOpenTime: 50, totalInAppTimeSeconds: 30, appEnteredForegroundTime: 40 }),
    );
  });
});
