import { Listeners } from '@pixaro/bloc';
import type { Ticker } from './Ticker.ts';

/** `dismissed` at 0, `completed` at 1, `forward`/`reverse` while (or after being stopped while) running. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  ticker: Ticker;
  /** Milliseconds for a full run from 0 to 1. */
  duration: number;
  /** Milliseconds for a full run from 1 to 0; `duration` when not given. */
  reverseDuration?: number;
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly startMs: number;
  readonly finish: () => void;
  cancelFrame: () => void;
}

/**
 * A value that runs between 0 and 1 over time, driven by frames of the injected ticker.
 *
 * A run from part-way takes the matching share of the duration. The promise of a run resolves when
 * the run ends: when it reaches its end, and also when it is stopped (by `stop`, a new run, setting
 * `value` or `dispose`), so that nobody waits for ever on an animation that was cut short. Check
 * `value` or `status` afterwards to tell the two apart.
 */
export class AnimationController {
  duration: number;
  reverseDuration: number | undefined;
  private readonly ticker: Ticker;
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private run: Run | null = null;
  private disposed = false;
  // A listener that throws must not break the frame loop or the other listeners.
  private readonly listeners = new Listeners(reportListenerError);
  private readonly statusListeners = new Listeners<[AnimationStatus]>(reportListenerError);

  constructor(options: AnimationControllerOptions) {
    this.ticker = options.ticker;
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
  }

  get value(): number {
    return this._value;
  }

  /** Stops any run and jumps to `value` (kept within 0..1). */
  set value(value: number) {
    this.stop();
    this.jumpTo(Math.min(1, Math.max(0, value)));
    if (this._value === 0) this.setStatus('dismissed');
    else if (this._value === 1) this.setStatus('completed');
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1, from `from` when given, else from the current value. */
  forward(from?: number): Promise<void> {
    return this.start(from, 1, 'forward', this.duration);
  }

  /** Runs to 0, from `from` when given, else from the current value. */
  reverse(from?: number): Promise<void> {
    return this.start(from, 0, 'reverse', this.reverseDuration ?? this.duration);
  }

  /** Stops the running animation where it is and resolves its promise. */
  stop(): void {
    const run = this.run;
    if (run === null) return;
    this.run = null;
    run.cancelFrame();
    run.finish();
  }

  /** Listens to every change of `value`; returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this.statusListeners.add(listener);
  }

  /** Stops, forgets every listener; the controller cannot run again. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
    this.disposed = true;
  }

  private start(from: number | undefined, to: number, status: AnimationStatus, fullDurationMs: number): Promise<void> {
    if (this.disposed) throw new Error('AnimationController was disposed');
    this.stop();
    if (from !== undefined) this.jumpTo(Math.min(1, Math.max(0, from)));
    const start = this._value;
    const durationMs = fullDurationMs * Math.abs(to - start);
    if (!(durationMs > 0)) {
      this.jumpTo(to);
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return Promise.resolve();
    }
    this.setStatus(status);
    return new Promise<void>((resolve) => {
      const run: Run = { from: start, to, durationMs, startMs: this.ticker.now(), finish: resolve, cancelFrame: () => {} };
      this.run = run;
      run.cancelFrame = this.ticker.requestFrame((time) => this.onFrame(run, time));
    });
  }

  private onFrame(run: Run, timeMs: number): void {
    if (this.run !== run) return;
    const t = Math.min(1, Math.max(0, (timeMs - run.startMs) / run.durationMs));
    if (t < 1) {
      // Ask for the next frame first: a listener that stops the run also cancels that frame.
      run.cancelFrame = this.ticker.requestFrame((time) => this.onFrame(run, time));
      this.jumpTo(run.from + (run.to - run.from) * t);
      return;
    }
    this.run = null;
    this.jumpTo(run.to);
    this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    run.finish();
  }

  private jumpTo(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.listeners.notify();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.statusListeners.notify(status);
  }
}

function reportListenerError(error: unknown): void {
  console.error(error);
}
