import type { ConsumableEntity } from 'coloring_engine';

/** The player's hint stock: the counts of the four hint kinds, used and refilled one kind at a time. */
export interface HintStock {
  /** The four kinds with their counts (find the pixel, colour splash, bucket paint, magic brush). */
  getConsumables(): Promise<ConsumableEntity[]>;
  /** Uses one hint of the kind; gives the kind with its new count. */
  consume(consumable: ConsumableEntity): Promise<ConsumableEntity>;
  /** Adds the kind's refill; gives the kind with its new count. */
  getRefillForConsumable(consumable: ConsumableEntity): Promise<ConsumableEntity>;
}
