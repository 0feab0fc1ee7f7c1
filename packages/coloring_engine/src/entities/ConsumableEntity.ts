/**
 * A stock of one hint kind. Records compare by identity: a new record always counts as a change.
 * The kinds are told apart by their class alone.
 */
export abstract class ConsumableEntity {
  /** Hints of this kind the player still has (0 or more). */
  constructor(readonly count: number) {}

  /** A new record of the same kind with another count. */
  abstract withCount(count: number): ConsumableEntity;
}

export class MagicBrushConsumable extends ConsumableEntity {
  withCount(count: number): MagicBrushConsumable {
    return new MagicBrushConsumable(count);
  }
}

export class BucketPaintConsumable extends ConsumableEntity {
  withCount(count: number): BucketPaintConsumable {
    return new BucketPaintConsumable(count);
  }
}

export class ColorSplashConsumable extends ConsumableEntity {
  withCount(count: number): ColorSplashConsumable {
    return new ColorSplashConsumable(count);
  }
}

export class FindThePixelConsumable extends ConsumableEntity {
  withCount(count: number): FindThePixelConsumable {
    return new FindThePixelConsumable(count);
  }
}
