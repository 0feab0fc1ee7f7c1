/*
 * Ties each consumable class of the engine to the keys of its stored counter and configured
 * quantities, so that callers need no branch per kind. The table serves both directions: going
 * through it creates consumables from counts, and hintKindOf finds the entry for a consumable
 * already in hand.
 */
import { BucketPaintConsumable, ColorSplashConsumable, FindThePixelConsumable, MagicBrushConsumable, type ConsumableEntity } from 'coloring_engine';
import type { HintsConfigFields } from '../data_source/models/HintsConfigModel.ts';
import type { HintCounter } from '../data_source/models/HintsModel.ts';

/** One hint kind: its consumable, its stored counter and its two configured quantities. */
export interface HintKind {
  readonly create: (count: number) => ConsumableEntity;
  readonly matches: (consumable: ConsumableEntity) => boolean;
  /**
   * This and the two quantities below are key names, not numbers; the caller looks the values up
   * in its own model.
   */
  readonly counter: HintCounter;
  readonly firstOpenQuantity: keyof HintsConfigFields;
  readonly rewardQuantity: keyof HintsConfigFields;
}

/** The four kinds, in the order the engine receives them. */
export const hintKinds: readonly HintKind[] = [
  {
    create: (count) => new FindThePixelConsumable(count),
    matches: (c) => c instanceof FindThePixelConsumable,
    counter: 'findThePixelHintsLeft',
    firstOpenQuantity: 'findThePixelFirstOpenQuantity',
    rewardQuantity: 'findThePixelRewardQuantity',
  },
  {
    create: (count) => new ColorSplashConsumable(count),
    matches: (c) => c instanceof ColorSplashConsumable,
    counter: 'colorSplashHintsLeft',
    firstOpenQuantity: 'colorSplashFirstOpenQuantity',
    rewardQuantity: 'colorSplashRewardQuantity',
  },
  {
    create: (count) => new BucketPaintConsumable(count),
    matches: (c) => c instanceof BucketPaintConsumable,
    counter: 'paintBucketHintsLeft',
    firstOpenQuantity: 'paintBucketFirstOpenQuantity',
    rewardQuantity: 'paintBucketRewardQuantity',
  },
  {
    create: (count) => new MagicBrushConsumable(count),
    matches: (c) => c instanceof MagicBrushConsumable,
    counter: 'magicBrushHintsLeft',
    firstOpenQuantity: 'magicBrushFirstOpenQuantity',
    rewardQuantity: 'magicBrushRewardQuantity',
  },
];

/**
 * Matches by class, so the consumable's count plays no part. A class absent from the table throws,
 * so a new kind needs an entry there first.
 */
export function hintKindOf(consumable: ConsumableEntity): HintKind {
  const kind = hintKinds.find((k) => k.matches(consumable));
  if (kind === undefined) throw new Error(`Unknown hint kind: ${consumable.constructor.name}`);
  return kind;
}
