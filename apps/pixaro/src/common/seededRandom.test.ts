import { describe, expect, it } from 'vitest';
import { seededRandom } from './seededRandom.ts';
import { shuffled } from './shuffled.ts';

describe('seededRandom', () => {
  it('gives the same order for the same seed and another for another seed', () => {
    const list = Array.from({ length: 20 }, (_, i) => i);
    expect(shuffled(list, seededRandom(7))).toEqual(shuffled(list, seededRandom(7)));
    expect(shuffled(list, seededRandom(7))).not.toEqual(shuffled(list, seededRandom(8)));
  });

  it('stays in [0, 1) and spreads over it', () => {
    const next = seededRandom(123);
    const buckets = new Array<number>(10).fill(0);
    for (let i = 0; i < 10_000; i++) {
      const value = next();
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
      buckets[Math.floor(value * 10)]! += 1;
    }
    for (const count of buckets) expect(count).toBeGreaterThan(800);
  });
});
