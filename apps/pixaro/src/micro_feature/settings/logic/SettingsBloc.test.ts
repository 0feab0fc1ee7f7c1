import { describe, expect, it } from 'vitest';
import { LocalSettingsDataSource } from '../../../data/data_source/LocalSettingsDataSource.ts';
import { SettingsModel } from '../../../data/data_source/models/SettingsModel.ts';
import { openTestStore } from '../../../data/data_source/testing/openTestStore.ts';
import { SettingsRepository } from '../../../data/implementation/SettingsRepository.ts';
import { SettingsEntity } from '../../../domain/entity/SettingsEntity.ts';
import { GetSettingsUsecase } from '../../../domain/usecase/settings/GetSettingsUsecase.ts';
import { SetIsPaintingWrongNumbersEnabledUsecase } from '../../../domain/usecase/settings/SetIsPaintingWrongNumbersEnabledUsecase.ts';
import { IsPaintingWrongNumbersEnabledChangedEvent, LoadSettingsEvent, SettingsBloc } from './SettingsBloc.ts';

async function settings(options: { failWrites?: boolean; failReads?: boolean } = {}) {
  const store = await openTestStore();
  const source = new LocalSettingsDataSource(store);
  // Only this one method of this instance is replaced, so reads still reach the store and the bloc
  // can reload after the refused write.
  if (options.failWrites) source.setIsPaintingWrongNumbersEnabled = () => Promise.reject(new Error('the disk is full'));
  if (options.failReads) source.getSettings = () => Promise.reject(new Error('the database is closing'));
  const reports: string[] = [];
  // The repository and the bloc push into the same array, so a test sees every report whichever of
  // the two made it.
  const repository = new SettingsRepository(source, { reportError: async (_e, _s, reason) => void reports.push(reason) });
  const bloc = new SettingsBloc({
    getSettings: new GetSettingsUsecase(repository),
    setIsPaintingWrongNumbersEnabled: new SetIsPaintingWrongNumbersEnabledUsecase(repository),
    errorReporter: { recordError: (_e, reason) => void reports.push(reason) },
  });
  const stored = async () => (await store.getBox(SettingsModel).getAll()).map((m) => m.isPaintingWrongNumbersEnabled);
  return { bloc, stored, reports };
}

const shown = (bloc: SettingsBloc) => bloc.state.settings.isPaintingWrongNumbersEnabled;

describe('SettingsBloc: the "Paint wrong numbers" switch', () => {
  it('shows on before anything is read; a flip is stored and then read back', async () => {
    const { bloc, stored, reports } = await settings();
    expect(bloc.state.settings).toEqual(new SettingsEntity(true));
    bloc.add(new LoadSettingsEvent());
    await expect.poll(stored).toEqual([true]);

    bloc.add(new IsPaintingWrongNumbersEnabledChangedEvent(false));
    // The bloc emits only after writing and reading back, so once false is shown the write is done
    // and the store can be checked without polling.
    await expect.poll(() => shown(bloc)).toBe(false);
    expect(await stored()).toEqual([false]);
    bloc.add(new IsPaintingWrongNumbersEnabledChangedEvent(true));
    await expect.poll(() => shown(bloc)).toBe(true);
    expect(await stored()).toEqual([true]);
    expect(reports).toEqual([]);
  });

  it('a write that fails is reported and the switch goes back to what is stored', async () => {
    const { bloc, stored, reports } = await settings({ failWrites: true });
    const heard: boolean[] = [];
    bloc.listen((state) => heard.push(state.settings.isPaintingWrongNumbersEnabled));
    bloc.add(new IsPaintingWrongNumbersEnabledChangedEvent(false));
    // Exact equality also proves that the failure is reported once, not by both layers.
    await expect.poll(() => reports).toEqual(['Failed to store the paint-wrong-numbers setting']);
    await expect.poll(stored).toEqual([true]);
    // The reload gives a state equal to the initial one and the refused false is never emitted, so
    // the listener hears nothing.
    expect([shown(bloc), heard]).toEqual([true, []]);
  });

  it('a read that fails shows painting wrong numbers on', async () => {
    const { bloc, reports } = await settings({ failReads: true });
    bloc.add(new LoadSettingsEvent());
    // The bloc's load handler has no catch of its own, so this reason comes from below it.
    await expect.poll(() => reports).toEqual(['Error during fetching settings from local storage']);
    expect(shown(bloc)).toBe(true);
  });
});
