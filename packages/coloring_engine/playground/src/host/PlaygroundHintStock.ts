import { FindThePixelConsumable, type ConsumableEntity } from 'coloring_engine/internal';

/** Find-the-pixel hints a new page starts with, and how many a refill gives. */
export const STARTING_HINTS = 3;
export const REFILL_HINTS = 3;

/**
 * The playground's hint stock: find-the-pixel hints only, kept in memory for the life of the page,
 * so the count carries over from one game to the next. Every change makes a new record (the engine
 * tells records apart by identity).
 */
export class PlaygroundHintStock {
  private record: FindThePixelConsumable;

  constructor(
    starting = STARTING_HINTS,
    private readonly refillCount = REFILL_HINTS,
  ) {
    this.record = new FindThePixelConsumable(starting);
  }

  get findThePixel(): FindThePixelConsumable {
    return this.record;
  }

  /** What a game gets when it asks for its hints. */
  consumables(): readonly ConsumableEntity[] {
    return [this.record];
  }

  /** One hint used: the stock's count goes down by one (never below 0). */
  use(): FindThePixelConsumable {
    this.record = this.record.withCount(Math.max(0, this.record.count - 1));
    return this.record;
  }

  /** The stock ran out: it is filled up again straight away (there is no advertisement to watch here). */
  refill(): FindThePixelConsumable {
    this.record = this.record.withCount(this.refillCount);
    return this.record;
  }
}
