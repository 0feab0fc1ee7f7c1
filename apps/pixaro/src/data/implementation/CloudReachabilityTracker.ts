import { ChangeNotifier } from '../../common/ChangeNotifier.ts';
import type { CloudReachabilityRepository } from '../../domain/interface/CloudReachabilityRepository.ts';

/** Runs `run` after `ms`; the result cancels it. */
export type ReachabilityTimer = (run: () => void, ms: number) => () => void;

export interface CloudReachabilityTrackerOptions {
  readonly timer?: ReachabilityTimer;
  /** Calls `listener` when the device says it is back on a network; the result stops that. */
  readonly onDeviceOnline?: (listener: () => void) => () => void;
}

/** The pause before the first check of an unreachable cloud; it doubles after each failed check, up to the last. */
export const RECHECK_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 60_000] as const;

/**
 * What the catalogue's reads tell about the cloud: unreachable from a read that got no answer,
 * reachable again from the next one that did. While unreachable it asks again by itself (the read
 * that failed, handed over by the reader), after 5, 10, 20, 40 and then every 60 seconds, and at
 * once when the device comes back on a network; it stops once the cloud answers.
 */
export class CloudReachabilityTracker implements CloudReachabilityRepository {
  readonly changes = new ChangeNotifier();
  private reachable = true;
  private recheck: (() => Promise<unknown>) | null = null;
  private failedChecks = 0;
  private cancelTimer: (() => void) | null = null;
  private stopListening: (() => void) | null = null;
  private checking = false;
  private readonly timer: ReachabilityTimer;
  private readonly onDeviceOnline: (listener: () => void) => () => void;

  constructor(options: CloudReachabilityTrackerOptions = {}) {
    this.timer = options.timer ?? defaultTimer;
    this.onDeviceOnline = options.onDeviceOnline ?? defaultOnDeviceOnline;
  }

  get isReachable(): boolean {
    return this.reachable;
  }

  /** The cloud answered a read (with data or with a refusal). */
  markReachable(): void {
    this.stopChecking();
    this.failedChecks = 0;
    if (this.reachable) return;
    this.reachable = true;
    this.changes.notifyListeners();
  }

  /** A read got no answer; `recheck` runs it again and reports its outcome here. */
  markUnreachable(recheck: () => Promise<unknown>): void {
    this.recheck = recheck;
    if (this.checking) return;
    if (this.reachable) {
      this.reachable = false;
      this.changes.notifyListeners();
    }
    this.scheduleCheck();
  }

  private scheduleCheck(): void {
    this.cancelTimer?.();
    const delay = RECHECK_DELAYS_MS[Math.min(this.failedChecks, RECHECK_DELAYS_MS.length - 1)]!;
    this.cancelTimer = this.timer(() => void this.check(), delay);
    this.stopListening ??= this.onDeviceOnline(() => void this.check());
  }

  private async check(): Promise<void> {
    const recheck = this.recheck;
    if (this.checking || this.reachable || recheck === null) return;
    this.checking = true;
    this.cancelTimer?.();
    this.cancelTimer = null;
    try {
      await recheck();
    } catch {
      // The read reports its own outcome (reachable or not) before it fails.
    } finally {
      this.checking = false;
    }
    if (!this.reachable) {
      this.failedChecks += 1;
      this.scheduleCheck();
    }
  }

  private stopChecking(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.stopListening?.();
    this.stopListening = null;
    this.recheck = null;
  }
}

const defaultTimer: ReachabilityTimer = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

function defaultOnDeviceOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
