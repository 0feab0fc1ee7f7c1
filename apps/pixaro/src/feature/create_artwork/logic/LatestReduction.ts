import type { PhotoReduction, ReducedPicture } from 'coloring_engine';

export type ReducePhoto = (bytes: Uint8Array, reduction: PhotoReduction) => Promise<ReducedPicture>;

export type ReductionOutcome =
  { readonly kind: 'ready'; readonly reduction: PhotoReduction; readonly picture: ReducedPicture } | { readonly kind: 'failed'; readonly reduction: PhotoReduction; readonly error: unknown };

/**
 * The live preview's reductions: one at a time on the worker, and only the newest asked for is
 * told. Settings changed while one runs replace whatever waited; the running one's result is
 * dropped when a newer one waits, so a dragged slider never queues a reduction per step.
 */
export class LatestReduction {
  private running = false;
  private waiting: { bytes: Uint8Array; reduction: PhotoReduction } | null = null;
  private disposed = false;

  constructor(
    private readonly reduce: ReducePhoto,
    private readonly onOutcome: (outcome: ReductionOutcome) => void,
  ) {}

  request(bytes: Uint8Array, reduction: PhotoReduction): void {
    this.waiting = { bytes, reduction };
    if (!this.running) void this.runWaiting();
  }

  /** Nothing more is told. */
  dispose(): void {
    this.disposed = true;
    this.waiting = null;
  }

  private async runWaiting(): Promise<void> {
    this.running = true;
    while (this.waiting !== null && !this.disposed) {
      const { bytes, reduction } = this.waiting;
      this.waiting = null;
      let outcome: ReductionOutcome;
      try {
        outcome = { kind: 'ready', reduction, picture: await this.reduce(bytes, reduction) };
      } catch (error) {
        outcome = { kind: 'failed', reduction, error };
      }
      if (this.waiting === null && !this.disposed) this.onOutcome(outcome);
    }
    this.running = false;
  }
}
