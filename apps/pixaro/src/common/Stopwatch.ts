/** Milliseconds on a clock that only goes forward. */
export type MonotonicClock = () => number;

/** The page's monotonic clock, read at every call (so that a browser test may move it on). */
export const pageClock: MonotonicClock = () => performance.now();

/** Measures elapsed time on its clock while it runs. */
export class Stopwatch {
  private startedAt: number | null = null;
  private accumulatedMs = 0;

  constructor(private readonly clock: MonotonicClock = pageClock) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** The time measured so far, running time included. */
  get elapsedMs(): number {
    return this.accumulatedMs + (this.startedAt === null ? 0 : Math.max(0, this.clock() - this.startedAt));
  }

  start(): void {
    this.startedAt ??= this.clock();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulatedMs = this.elapsedMs;
    this.startedAt = null;
  }
}
