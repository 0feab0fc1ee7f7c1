import { Equatable } from '@pixaro/bloc';

export class HintsConfigFormatError extends Error {
  /**
   * The problem text completes a fixed sentence, so callers pass only the fragment after the
   * colon.
   */
  constructor(problem: string) {
    super(`The "hints" configuration value is malformed: ${problem}`);
    this.name = 'HintsConfigFormatError';
  }
}

/** The JSON members of the "hints" value and the fields they fill, all required numbers. */
const MEMBERS = {
  find_the_pixel_first_open_quantity: 'findThePixelFirstOpenQuantity',
  find_the_pixel_reward_quantity: 'findThePixelRewardQuantity',
  magic_brush_first_open_quantity: 'magicBrushFirstOpenQuantity',
  magic_brush_reward_quantity: 'magicBrushRewardQuantity',
  paint_bucket_first_open_quantity: 'paintBucketFirstOpenQuantity',
  paint_bucket_reward_quantity: 'paintBucketRewardQuantity',
  color_splash_first_open_quantity: 'colorSplashFirstOpenQuantity',
  color_splash_reward_quantity: 'colorSplashRewardQuantity',
} as const;

/**
 * Built from the values of MEMBERS: a new entry there makes the compiler demand the matching field
 * in the class, but the constructor and props must be extended by hand.
 */
export type HintsConfigFields = { readonly [K in (typeof MEMBERS)[keyof typeof MEMBERS]]: number };

/** How many hints of each kind a new player starts with and a rewarded advertisement gives. */
export class HintsConfigModel extends Equatable implements HintsConfigFields {
  readonly findThePixelFirstOpenQuantity: number;
  readonly findThePixelRewardQuantity: number;
  readonly magicBrushFirstOpenQuantity: number;
  readonly magicBrushRewardQuantity: number;
  readonly paintBucketFirstOpenQuantity: number;
  readonly paintBucketRewardQuantity: number;
  readonly colorSplashFirstOpenQuantity: number;
  readonly colorSplashRewardQuantity: number;

  constructor(fields: HintsConfigFields) {
    super();
    this.findThePixelFirstOpenQuantity = fields.findThePixelFirstOpenQuantity;
    this.findThePixelRewardQuantity = fields.findThePixelRewardQuantity;
    this.magicBrushFirstOpenQuantity = fields.magicBrushFirstOpenQuantity;
    this.magicBrushRewardQuantity = fields.magicBrushRewardQuantity;
    this.paintBucketFirstOpenQuantity = fields.paintBucketFirstOpenQuantity;
    this.paintBucketRewardQuantity = fields.paintBucketRewardQuantity;
    this.colorSplashFirstOpenQuantity = fields.colorSplashFirstOpenQuantity;
    this.colorSplashRewardQuantity = fields.colorSplashRewardQuantity;
  }

  /**
   * Decodes the "hints" value: a JSON object whose eight members are all required numbers, 0 or
   * more (a fractional one is truncated toward zero); other members are ignored.
   */
  static fromJson(text: string): HintsConfigModel {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new HintsConfigFormatError(`not JSON (${error instanceof Error ? error.message : String(error)})`);
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HintsConfigFormatError('not a JSON object');
    const json = value as Record<string, unknown>;
    const fields: Record<string, number> = {};
    for (const [member, field] of Object.entries(MEMBERS)) {
      const quantity = json[member];
      if (quantity === undefined) throw new HintsConfigFormatError(`"${member}" is missing`);
      if (typeof quantity !== 'number' || !Number.isFinite(quantity)) throw new HintsConfigFormatError(`"${member}" is not a number`);
      if (quantity < 0) throw new HintsConfigFormatError(`"${member}" is negative`);
      fields[field] = Math.trunc(quantity);
    }
    return new HintsConfigModel(fields as HintsConfigFields);
  }

  /**
   * Equality compares this list, so a field left out would let differing configurations count as
   * equal.
   */
  protected get props(): readonly unknown[] {
    return [
      this.findThePixelFirstOpenQuantity,
      this.findThePixelRewardQuantity,
      this.magicBrushFirstOpenQuantity,
      this.magicBrushRewardQuantity,
      this.paintBucketFirstOpenQuantity,
      this.paintBucketRewardQuantity,
      this.colorSplashFirstOpenQuantity,
      this.colorSplashRewardQuantity,
    ];
  }
}
