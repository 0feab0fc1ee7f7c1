import { Equatable } from '@pixaro/bloc';
import type { EntityType, ModelFields } from '../store/EntityType.ts';
import { hintsSchema } from '../store/storeSchema.ts';

export interface HintsFields {
  readonly id: number;
  readonly findThePixelHintsLeft: number;
  readonly colorSplashHintsLeft: number;
  readonly paintBucketHintsLeft: number;
  readonly magicBrushHintsLeft: number;
}

export type HintCounter = Exclude<keyof HintsFields, 'id'>;

/** The player's stock of hints of the four kinds (one record). */
export class HintsModel extends Equatable implements HintsFields {
  static readonly entity: EntityType<HintsModel> = {
    schema: hintsSchema,
    create: (fields: ModelFields) => new HintsModel(fields as unknown as HintsFields),
  };

  readonly id: number;
  readonly findThePixelHintsLeft: number;
  readonly colorSplashHintsLeft: number;
  readonly paintBucketHintsLeft: number;
  readonly magicBrushHintsLeft: number;

  constructor(fields: HintsFields) {
    super();
    this.id = fields.id;
    this.findThePixelHintsLeft = fields.findThePixelHintsLeft;
    this.colorSplashHintsLeft = fields.colorSplashHintsLeft;
    this.paintBucketHintsLeft = fields.paintBucketHintsLeft;
    this.magicBrushHintsLeft = fields.magicBrushHintsLeft;
  }

  /** A copy with some counters replaced; the id stays. */
  copyWith(counters: Partial<Omit<HintsFields, 'id'>>): HintsModel {
    return new HintsModel({
      id: this.id,
      findThePixelHintsLeft: this.findThePixelHintsLeft,
      colorSplashHintsLeft: this.colorSplashHintsLeft,
      paintBucketHintsLeft: this.paintBucketHintsLeft,
      magicBrushHintsLeft: this.magicBrushHintsLeft,
      ...counters,
    });
  }

  /**
   * A copy with each flagged counter one lower; the id stays. A counter never goes below 0: a hint
   * used from a stale count (two tabs) cannot leave a negative stock behind.
   */
  copyDecremented(flags: Partial<Record<HintCounter, boolean>>): HintsModel {
    const lower = (counter: HintCounter) => (flags[counter] === true ? Math.max(0, this[counter] - 1) : this[counter]);
    return this.copyWith({
      findThePixelHintsLeft: lower('findThePixelHintsLeft'),
      colorSplashHintsLeft: lower('colorSplashHintsLeft'),
      paintBucketHintsLeft: lower('paintBucketHintsLeft'),
      magicBrushHintsLeft: lower('magicBrushHintsLeft'),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.findThePixelHintsLeft, this.colorSplashHintsLeft, this.paintBucketHintsLeft, this.magicBrushHintsLeft];
  }
}
