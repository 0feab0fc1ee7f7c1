import { SettingsModel } from './models/SettingsModel.ts';
import type { Box } from './store/Box.ts';
import type { LocalStoreDataSource } from './store/LocalStoreDataSource.ts';
import { firstOrCreate } from './store/firstOrCreate.ts';

/** The player's settings (one record). */
export class LocalSettingsDataSource {
  private cachedBox: Box<SettingsModel> | null = null;

  constructor(private readonly store: LocalStoreDataSource) {}

  /** The record; a first call creates it with wrong-number painting on. */
  getSettings(): Promise<SettingsModel> {
    return firstOrCreate(
      this.box,
      () => new SettingsModel({ id: 0, isPaintingWrongNumbersEnabled: true }),
      (model, id) => model.copyWith({ id }),
    );
  }

  setIsPaintingWrongNumbersEnabled(value: boolean): Promise<void> {
    return this.box.inWriteTransaction(async () => {
      // Reading inside the transaction keeps the read and the put together, and copyWith carries
      // over the id of the record just read.
      await this.box.put((await this.getSettings()).copyWith({ isPaintingWrongNumbersEnabled: value }));
    });
  }

  private get box(): Box<SettingsModel> {
    this.cachedBox ??= this.store.getBox(SettingsModel);
    return this.cachedBox;
  }
}
