/*
 * Checks the benchmark arithmetic and the order in which timePair makes its calls. The timing
 * tests replace performance.now with a shared counter that the timed functions advance themselves,
 * so each sample is an exact number and no real time is measured. The recorded call order and the
 * medians together show what is on the clock and what is off it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { figure, summarize, timePair } from './Figure.ts';

describe('summarize', () => {
  // Quartiles are interpolated: 1, 2, 3, 4 has them at positions 0.75 and 2.25, giving 1.75 and
  // 3.25, hence the spread of 1.5.
  it.each([
    { samples: [5], median: 5, spread: 0 },
    { samples: [4, 1, 3, 2], median: 2.5, spread: 1.5 },
    // one outlier moves neither the median nor the spread much
    { samples: [10, 11, 12, 13, 500], median: 12, spread: 2 },
  ])('$samples → median $median, spread $spread', ({ samples, median, spread }) => {
    expect(summarize(samples)).toEqual({ median, spread, samples: samples.length });
  });
});

describe('figure', () => {
  it('gives the ratio of medians and both spreads', () => {
    const f = figure('x', { median: 6, spread: 1, samples: 3 }, 'ms', { median: 2, spread: 0.5, samples: 3 });
    expect(f).toMatchObject({ value: 6, reference: 2, ratio: 3, spread: 1, referenceSpread: 0.5 });
  });

  it('has no ratio without a reference or against a zero one', () => {
    expect(figure('x', 1, 'ms').ratio).toBeNull();
    expect(figure('x', 1, 'ms', 0).ratio).toBeNull();
  });
});

describe('timePair', () => {
  // Carries over from test to test without a reset, which is fine because timePair uses only
  // differences between two readings.
  let now = 0;
  afterEach(() => vi.restoreAllMocks());

  it('skips the warm-up, swaps the order every round and keeps value and reference apart', async () => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const calls: string[] = [];
    let valueCalls = 0;
    // The value slows down after its first (warm-up) call; the reference costs 1.
    const value = () => {
      calls.push('v');
      // The first call costs 100 and later ones 3. Were the warm-up round counted, the median
      // would still be 3, but the spread would be 24.25 instead of 0.
      now += valueCalls++ === 0 ? 100 : 3;
    };
    const reference = () => {
      calls.push('r');
      now += 1;
    };
    const result = await timePair(value, reference, { runs: 3, warmup: 1 });
    expect(calls.join('')).toBe('vr' + 'rv' + 'vr' + 'rv');
    expect(result.value).toEqual({ median: 3, spread: 0, samples: 3 });
    expect(result.reference).toEqual({ median: 1, spread: 0, samples: 3 });
  });

  it('sets up each call off the clock, told which one comes next', async () => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const calls: string[] = [];
    const result = await timePair(
      () => {
        calls.push('v');
        now += 2;
      },
      () => {
        calls.push('r');
        now += 1;
      },
      {
        runs: 2,
        warmup: 0,
        prepare: async (next) => {
          calls.push(`prepare-${next[0]}`);
          await Promise.resolve();
          // Added after an await, so it would show up in the samples if prepare were timed or not
          // waited for.
          now += 1000;
        },
      },
    );
    expect(calls.join(' ')).toBe('prepare-v v prepare-r r prepare-r r prepare-v v');
    expect(result.value.median).toBe(2);
    expect(result.reference.median).toBe(1);
  });

  it('waits for asynchronous costs', async () => {
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const result = await timePair(
      async () => {
        await Promise.resolve();
        // The cost arrives after the function has already returned its promise; without awaiting
        // it, the sample would be 0.
        now += 7;
      },
      () => undefined,
      { runs: 2, warmup: 0 },
    );
    expect(result.value.median).toBe(7);
    expect(result.reference.median).toBe(0);
  });
});
