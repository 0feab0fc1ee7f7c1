import { describe, expect, it } from 'vitest';
import { SettingsEntity } from '../../domain/entity/SettingsEntity.ts';
import { LocalSettingsDataSource } from '../data_source/LocalSettingsDataSource.ts';
import { SettingsModel } from '../data_source/models/SettingsModel.ts';
import { openTestStore } from '../data_source/testing/openTestStore.ts';
import { SettingsRepository } from './SettingsRepository.ts';

function reports() {
  const made: { error: unknown; stack: string | undefined; reason: string }[] = [];
  return { made, reportError: async (error: unknown, stack: string | undefined, reason: string) => void made.push({ error, stack, reason }) };
}

describe('SettingsRepository', () => {
  it('the first read creates the record with wrong-number painting on; a change is stored in it', async () => {
    const store = await openTestStore();
    const reporter = reports();
    const repository = new SettingsRepository(new LocalSettingsDataSource(store), reporter);
    expect(await repository.getSettings()).toEqual(new SettingsEntity(true));
    expect(await store.getBox(SettingsModel).getAll()).toEqual([new SettingsModel({ id: 1, isPaintingWrongNumbersEnabled: true })]);
    await repository.setIsPaintingWrongNumbersEnabled(false);
    expect(await repository.getSettings()).toEqual(new SettingsEntity(false));
    expect(await store.getBox(SettingsModel).getAll()).toHaveLength(1);
    expect(reporter.made).toEqual([]);
  });

  it('a failing read is reported and answered with wrong-number painting on', async () => {
    const reporter = reports();
    const failure = new Error('the database connection is closing');
    const broken = { getSettings: () => Promise.reject(failure) } as unknown as LocalSettingsDataSource;
    expect(await new SettingsRepository(broken, reporter).getSettings()).toEqual(new SettingsEntity(true));
    expect(reporter.made).toEqual([{ error: failure, stack: failure.stack, reason: 'Error during fetching settings from local storage' }]);
  });
});
