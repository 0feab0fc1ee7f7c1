import { HintsModel } from './models/HintsModel.ts';
import type { Box } from './store/Box.ts';
import type { LocalStoreDataSource } from './store/LocalStoreDataSource.ts';

/** The hint stock (one record). */
export class LocalHintsDataSource {
  private cachedBox: Box<HintsModel> | null = null;

  constructor(private readonly store: LocalStoreDataSource) {}

  /** The first stored record, or null when there is none. */
  async getHints(): Promise<HintsModel | null> {
    return (await this.box.getAll())[0] ?? null;
  }

  /** Inserts a record whose id is 0, otherwise overwrites the record with its id; returns the id. */
  setHints(model: HintsModel): Promise<number> {
    return this.box.put(model);
  }

  /**
   * Runs a read of the stock and the write that depends on it as one transaction, so that a hint
   * used in another tab meanwhile is not lost.
   */
  inTransaction<T>(work: () => Promise<T>): Promise<T> {
    return this.box.inWriteTransaction(work);
  }

  private get box(): Box<HintsModel> {
    this.cachedBox ??= this.store.getBox(HintsModel);
    return this.cachedBox;
  }
}
