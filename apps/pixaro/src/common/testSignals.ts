/**
 * Counters the build made for the browser tests keeps of inputs the app has finished handling
 * (`window.__pixaroSignals`, a count per name), so that a test checking that an input changed
 * nothing can first wait until it was handled instead of waiting for a time. Every other build
 * leaves this code out.
 */
export type TestSignal =
  /** The app's lifecycle has moved to this state and its observers have handled it (a game's save decided). */
  | `lifecycle:${string}`
  /** An interstitial request of the game has finished: shown and closed, or not shown. */
  | `interstitial:${string}`
  /** The review prompt of a finished game has been answered or has failed. */
  | 'review';

interface SignalsWindow {
  __pixaroSignals?: Record<string, number>;
}

function countSignal(signal: TestSignal): void {
  const target = window as SignalsWindow;
  const counts = (target.__pixaroSignals ??= {});
  counts[signal] = (counts[signal] ?? 0) + 1;
}

export const reportTestSignal: (signal: TestSignal) => void = typeof __PIXARO_TEST_BUILD__ === 'boolean' && __PIXARO_TEST_BUILD__ && typeof window !== 'undefined' ? countSignal : () => undefined;
