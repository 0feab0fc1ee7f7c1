/** One measured cost (lower is better) against its reference measured in the same run and unit. */
export interface Figure {
  readonly name: string;
  /** Median of the measured samples. */
  readonly value: number;
  readonly unit: string;
  /** The reference's median, or null when the figure has none. */
  readonly reference: number | null;
  /** value / reference, or null without a reference. */
  readonly ratio: number | null;
  /** Interquartile range of the value's samples, in its unit (0 for a single sample). */
  readonly spread: number;
  /** Interquartile range of the reference's samples, or null without a reference. */
  readonly referenceSpread: number | null;
  /** What the reference is, where its name does not say it. */
  readonly note?: string;
}

/** The median and spread of a set of samples. */
export interface Summary {
  readonly median: number;
  /** Interquartile range (third quartile minus first). */
  readonly spread: number;
  readonly samples: number;
}

export function figure(name: string, value: Summary | number, unit: string, reference: Summary | number | null = null, note?: string): Figure {
  const v = typeof value === 'number' ? { median: value, spread: 0 } : value;
  const r = typeof reference === 'number' ? { median: reference, spread: 0 } : reference;
  return {
    name,
    value: v.median,
    unit,
    reference: r === null ? null : r.median,
    ratio: r === null || r.median === 0 ? null : v.median / r.median,
    spread: v.spread,
    referenceSpread: r === null ? null : r.spread,
    ...(note === undefined ? {} : { note }),
  };
}

/** The same figure with its value and reference scaled (a change of unit). */
export function scaled(summary: Summary, factor: number): Summary {
  return { median: summary.median * factor, spread: summary.spread * factor, samples: summary.samples };
}

/** A group of figures measured together. */
export interface BenchSuite {
  readonly name: string;
  measure(): Promise<Figure[]>;
}

/** The q-quantile of sorted values, linearly interpolated. */
function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values: readonly number[]): number {
  return quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

export function summarize(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), spread: quantile(sorted, 0.75) - quantile(sorted, 0.25), samples: sorted.length };
}

export interface PairOptions {
  /** Measured rounds; each round times the value once and the reference once. */
  readonly runs: number;
  /** Unmeasured rounds first, in the same pattern. */
  readonly warmup: number;
  /** Run after every timed call, off the clock (putting back what the call changed). */
  readonly settle?: () => unknown;
  /** Run before every timed call, off the clock, told which call comes next (setting up its scene). */
  readonly prepare?: (next: 'value' | 'reference') => unknown;
}

/**
 * Times a cost and its reference in one fixed pattern: `warmup` unmeasured rounds, then `runs`
 * measured ones, each round one call of each, the order swapped every round (value first, then
 * reference first) so that neither always follows the other. Returns both sets of samples in ms.
 */
export async function timePair(value: () => unknown, reference: () => unknown, { runs, warmup, settle, prepare }: PairOptions): Promise<{ value: Summary; reference: Summary }> {
  const values: number[] = [];
  const references: number[] = [];
  const time = async (which: 'value' | 'reference'): Promise<number> => {
    await prepare?.(which);
    const run = which === 'value' ? value : reference;
    const start = performance.now();
    await run();
    const elapsed = performance.now() - start;
    await settle?.();
    return elapsed;
  };
  for (let round = 0; round < warmup + runs; round++) {
    const valueFirst = round % 2 === 0;
    const first = await time(valueFirst ? 'value' : 'reference');
    const second = await time(valueFirst ? 'reference' : 'value');
    if (round < warmup) continue;
    values.push(valueFirst ? first : second);
    references.push(valueFirst ? second : first);
  }
  return { value: summarize(values), reference: summarize(references) };
}
