/** One measured cost (lower is better) against its reference measured in the same run and unit. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** The reference's cost, or null when the figure has none. */
  readonly reference: number | null;
  /** value / reference, or null without a reference. */
  readonly ratio: number | null;
}

export function figure(name: string, value: number, unit: string, reference: number | null = null): Figure {
  return { name, value, unit, reference, ratio: reference === null || reference === 0 ? null : value / reference };
}

/** A group of figures measured together. */
export interface BenchSuite {
  readonly name: string;
  measure(): Promise<Figure[]>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median wall time in ms of `runs` calls of `fn`, after `warmup` unmeasured calls. */
export function timeMedian(fn: () => void, runs: number, warmup = 2): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}
