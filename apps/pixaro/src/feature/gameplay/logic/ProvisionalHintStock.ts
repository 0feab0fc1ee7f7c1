import { FindThePixelConsumable } from 'coloring_engine';

/** Find-the-pixel hints a new player has. */
export const STARTING_HINTS = 3;

/** The hint stock in memory for the process; a refill tops it up at once. */
export class ProvisionalHintStock {
  private count = STARTING_HINTS;

  consumables(): readonly FindThePixelConsumable[] {
    return [new FindThePixelConsumable(this.count)];
  }

  use(): FindThePixelConsumable {
    this.count = Math.max(0, this.count - 1);
    return new FindThePixelConsumable(this.count);
  }

  refill(): FindThePixelConsumable {
    this.count = STARTING_HINTS;
    return new FindThePixelConsumable(this.count);
  }
}
