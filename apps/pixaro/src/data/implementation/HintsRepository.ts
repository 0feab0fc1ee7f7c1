import type { HintStock } from '../../domain/interface/HintStock.ts';
import type { ConsumableEntity } from 'coloring_engine';
import type { LocalHintsDataSource } from '../data_source/LocalHintsDataSource.ts';
import { HintsConfigModel } from '../data_source/models/HintsConfigModel.ts';
import { HintsModel, type HintCounter } from '../data_source/models/HintsModel.ts';
import { hintKindOf, hintKinds } from '../mappers/hintKinds.ts';

/** Reads the "hints" configuration value (JSON text), waiting for the configuration's fetch when it must. */
export type HintsConfigReader = () => Promise<string>;

export const HINTS_MODEL_MISSING = "Hints model is null, it can't be null at this point";

/**
 * The player's hint stock: the only reader and writer of the stored record. It keeps nothing
 * itself; every operation reads the record afresh.
 */
export class HintsRepository implements HintStock {
  constructor(
    private readonly readHintsConfig: HintsConfigReader,
    private readonly local: LocalHintsDataSource,
  ) {}

  /**
   * The four kinds with their counts (find the pixel, colour splash, bucket paint, magic brush).
   * With no stored record yet, the stock starts from the configured first-open quantities and is
   * stored; a malformed configuration then fails and stores nothing.
   */
  async getConsumables(): Promise<ConsumableEntity[]> {
    const stored = await this.local.getHints();
    if (stored !== null) return this.consumablesOf(stored);
    const config = HintsConfigModel.fromJson(await this.readHintsConfig());
    const seeded = await this.local.inTransaction(async () => {
      // Another tab may have stored the first stock while the configuration was read.
      const existing = await this.local.getHints();
      if (existing !== null) return existing;
      const counters = {} as Record<HintCounter, number>;
      // A stored counter is never below 0, whatever the configuration says.
      for (const kind of hintKinds) counters[kind.counter] = Math.max(0, config[kind.firstOpenQuantity]);
      const created = new HintsModel({ id: 0, ...counters });
      return new HintsModel({ ...counters, id: await this.local.setHints(created) });
    });
    return this.consumablesOf(seeded);
  }

  /**
   * One hint of this kind used: the stored counter drops by one (never below 0) and the stored
   * value is returned. A count of 0, or no stored stock, changes nothing.
   */
  async consume(consumable: ConsumableEntity): Promise<ConsumableEntity> {
    if (consumable.count <= 0) return consumable;
    const kind = hintKindOf(consumable);
    return this.local.inTransaction(async () => {
      const stored = await this.local.getHints();
      if (stored === null) return consumable;
      const lowered = stored.copyDecremented({ [kind.counter]: true });
      await this.local.setHints(lowered);
      return kind.create(lowered[kind.counter]);
    });
  }

  /** The reward of a rewarded advertisement: the kind's configured reward quantity is added to the stock. */
  async getRefillForConsumable(consumable: ConsumableEntity): Promise<ConsumableEntity> {
    const kind = hintKindOf(consumable);
    const config = HintsConfigModel.fromJson(await this.readHintsConfig());
    return this.local.inTransaction(async () => {
      const stored = await this.local.getHints();
      if (stored === null) throw new Error(HINTS_MODEL_MISSING);
      const refilled = stored.copyWith({ [kind.counter]: Math.max(0, stored[kind.counter] + config[kind.rewardQuantity]) });
      await this.local.setHints(refilled);
      return kind.create(refilled[kind.counter]);
    });
  }

  private consumablesOf(model: HintsModel): ConsumableEntity[] {
    return hintKinds.map((kind) => kind.create(model[kind.counter]));
  }
}
