import { BucketPaintConsumable, ColorSplashConsumable, FindThePixelConsumable, MagicBrushConsumable, type ConsumableEntity } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { LocalHintsDataSource } from '../data_source/LocalHintsDataSource.ts';
import { HintsModel } from '../data_source/models/HintsModel.ts';
import { openTestStore } from '../data_source/testing/openTestStore.ts';
import { HintsRepository } from './HintsRepository.ts';

/** First-open quantities 3, 2, 1, 5 and reward quantities 5, 4, 3, 2 (find the pixel, colour splash, bucket paint, magic brush). */
const quantities = {
  find_the_pixel_first_open_quantity: 3,
  find_the_pixel_reward_quantity: 5,
  color_splash_first_open_quantity: 2,
  color_splash_reward_quantity: 4,
  paint_bucket_first_open_quantity: 1,
  paint_bucket_reward_quantity: 3,
  magic_brush_first_open_quantity: 5,
  magic_brush_reward_quantity: 2,
};

async function fixture(stored?: Omit<ConstructorParameters<typeof HintsModel>[0], 'id'>) {
  const local = new LocalHintsDataSource(await openTestStore());
  if (stored !== undefined) await local.setHints(new HintsModel({ id: 0, ...stored }));
  // The reader closes over this object, so assigning `config.value` later changes what the next
  // read returns, and `reads` shows whether a call consulted the configuration at all.
  const config = { value: JSON.stringify(quantities), reads: 0 };
  const repository = new HintsRepository(async () => {
    config.reads++;
    return config.value;
  }, local);
  // Asks the data source directly, since `getConsumables` would seed an empty stock and hide the
  // null that tests look for.
  const counters = async () => {
    const model = await local.getHints();
    return model === null ? null : [model.findThePixelHintsLeft, model.colorSplashHintsLeft, model.paintBucketHintsLeft, model.magicBrushHintsLeft];
  };
  return { repository, config, counters };
}

const described = (list: readonly ConsumableEntity[]) => list.map((c) => `${c.constructor.name} ${c.count}`);

describe('HintsRepository.getConsumables', () => {
  it('the first time, seeds the stock from the first-open quantities and stores it once; then the configuration is not read', async () => {
    const { repository, config, counters } = await fixture();
    expect(described(await repository.getConsumables())).toEqual(['FindThePixelConsumable 3', 'ColorSplashConsumable 2', 'BucketPaintConsumable 1', 'MagicBrushConsumable 5']);
    expect(await counters()).toEqual([3, 2, 1, 5]);

    // 40 differs from the seeded 3, so a second seeding would show in the count as well as in the
    // number of reads.
    config.value = JSON.stringify({ ...quantities, find_the_pixel_first_open_quantity: 40 });
    expect(described(await repository.getConsumables())[0]).toBe('FindThePixelConsumable 3');
    expect(config.reads).toBe(1);
  });

  it.each([
    ['not JSON', '{"find_the_pixel_first_open_quantity": 3', /not JSON/],
    ['not an object', '[3, 5, 2, 4, 1, 3, 5, 2]', /not a JSON object/],
    ['a member missing', JSON.stringify({ ...quantities, magic_brush_reward_quantity: undefined }), /"magic_brush_reward_quantity" is missing/],
    ['a member that is not a number', JSON.stringify({ ...quantities, paint_bucket_first_open_quantity: '1' }), /"paint_bucket_first_open_quantity" is not a number/],
    ['a negative quantity', JSON.stringify({ ...quantities, color_splash_first_open_quantity: -1.5 }), /"color_splash_first_open_quantity" is negative/],
  ])('a "hints" value that is %s fails and stores nothing', async (_, value, message) => {
    const { repository, config, counters } = await fixture();
    config.value = value;
    await expect(repository.getConsumables()).rejects.toThrow(message);
    await expect(repository.getConsumables()).rejects.toThrow(/The "hints" configuration value is malformed/);
    expect(await counters()).toBeNull();
  });

  it('truncates fractional quantities toward zero and ignores unknown members', async () => {
    const { repository, config } = await fixture();
    config.value = JSON.stringify({ ...quantities, find_the_pixel_first_open_quantity: 2.9, color_splash_first_open_quantity: 0.5, extra: 'x' });
    expect(described(await repository.getConsumables()).slice(0, 2)).toEqual(['FindThePixelConsumable 2', 'ColorSplashConsumable 0']);
  });
});

describe('HintsRepository.consume', () => {
  // No two counters are equal, so lowering the wrong one shows in the result; the 0 serves the
  // below-zero case.
  const stock = { findThePixelHintsLeft: 3, colorSplashHintsLeft: 2, paintBucketHintsLeft: 1, magicBrushHintsLeft: 0 };

  it("lowers only that kind's counter by one and answers the stored value, not the caller's count minus one", async () => {
    const { repository, counters } = await fixture(stock);
    expect(described([await repository.consume(new FindThePixelConsumable(3))])).toEqual(['FindThePixelConsumable 2']);
    // A stale count from the caller: the stored counter decides.
    expect(described([await repository.consume(new FindThePixelConsumable(9))])).toEqual(['FindThePixelConsumable 1']);
    expect(described([await repository.consume(new BucketPaintConsumable(1))])).toEqual(['BucketPaintConsumable 0']);
    expect(await counters()).toEqual([1, 2, 0, 0]);
  });

  it('never stores a counter below zero when a stale count asks for one more', async () => {
    const { repository, counters } = await fixture(stock);
    // A count of 1 gets past the early return for empty consumables, so the call reaches the
    // stored 0 and the decrement has to stop there.
    expect(described([await repository.consume(new MagicBrushConsumable(1))])).toEqual(['MagicBrushConsumable 0']);
    expect(await counters()).toEqual([3, 2, 1, 0]);
  });

  it('a count of 0, or no stored stock, changes nothing and answers the consumable unchanged', async () => {
    const withStock = await fixture(stock);
    const none = new ColorSplashConsumable(0);
    expect(await withStock.repository.consume(none)).toBe(none);
    expect(await withStock.counters()).toEqual([3, 2, 1, 0]);
    const empty = await fixture();
    // A count of 2 passes the count check, so the missing record, found inside the transaction,
    // ends this call. No stock is seeded: that is left to `getConsumables`.
    const some = new FindThePixelConsumable(2);
    expect(await empty.repository.consume(some)).toBe(some);
    expect(await empty.counters()).toBeNull();
  });
});

describe('HintsRepository.getRefillForConsumable', () => {
  it("adds the kind's reward quantity, read afresh at every refill, and leaves the other counters alone", async () => {
    const { repository, config, counters } = await fixture({ findThePixelHintsLeft: 0, colorSplashHintsLeft: 2, paintBucketHintsLeft: 1, magicBrushHintsLeft: 5 });
    expect(described([await repository.getRefillForConsumable(new FindThePixelConsumable(0))])).toEqual(['FindThePixelConsumable 5']);
    expect(await counters()).toEqual([5, 2, 1, 5]);
    config.value = JSON.stringify({ ...quantities, color_splash_reward_quantity: 10 });
    expect(described([await repository.getRefillForConsumable(new ColorSplashConsumable(0))])).toEqual(['ColorSplashConsumable 12']);
    expect(await counters()).toEqual([5, 12, 1, 5]);
  });

  it('never stores a negative stock, whatever the configured reward', async () => {
    const { repository, config, counters } = await fixture({ findThePixelHintsLeft: 2, colorSplashHintsLeft: 0, paintBucketHintsLeft: 0, magicBrushHintsLeft: 0 });
    config.value = JSON.stringify({ ...quantities, find_the_pixel_reward_quantity: -5 });
    await expect(repository.getRefillForConsumable(new FindThePixelConsumable(2))).rejects.toThrow(/"find_the_pixel_reward_quantity" is negative/);
    expect(await counters()).toEqual([2, 0, 0, 0]);
  });

  it('fails with an empty stock, and on a malformed configuration, storing nothing', async () => {
    const empty = await fixture();
    await expect(empty.repository.getRefillForConsumable(new FindThePixelConsumable(0))).rejects.toThrow(new Error("Hints model is null, it can't be null at this point"));
    expect(await empty.counters()).toBeNull();

    const broken = await fixture({ findThePixelHintsLeft: 0, colorSplashHintsLeft: 0, paintBucketHintsLeft: 0, magicBrushHintsLeft: 0 });
    broken.config.value = 'null';
    await expect(broken.repository.getRefillForConsumable(new FindThePixelConsumable(0))).rejects.toThrow(/malformed: not a JSON object/);
    expect(await broken.counters()).toEqual([0, 0, 0, 0]);
  });
});
