/** Waits the given milliseconds (a timer; fake timers drive it in tests). */
export type Sleep = (ms: number) => Promise<void>;

export const timerSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface RetryOptions<T, E> {
  readonly action: () => Promise<T>;
  /** The kind of error that may be retried at all. */
  readonly retryableKind: (error: unknown) => error is E;
  /** Called before each retry with the error and the retries left after this one. */
  readonly onRetry: (error: E, retriesLeft: number) => void;
  readonly maxRetries: number;
  readonly retryIf: (error: E) => boolean;
  /** Pause before retry number k (1 for the first), in milliseconds; none when absent. */
  readonly pause?: (retryNumber: number) => number;
  readonly sleep?: Sleep;
}

/**
 * Runs the action until it succeeds or an error may not be retried: one of another kind, one the
 * retry test refuses, or any once the retries are used up. The last error is passed on unchanged.
 */
export async function functionRetryHelper<T, E>(options: RetryOptions<T, E>): Promise<T> {
  const sleep = options.sleep ?? timerSleep;
  let retriesLeft = options.maxRetries;
  for (;;) {
    try {
      return await options.action();
    } catch (error) {
      if (!options.retryableKind(error) || !options.retryIf(error) || retriesLeft <= 0) throw error;
      retriesLeft -= 1;
      options.onRetry(error, retriesLeft);
      if (options.pause !== undefined) await sleep(options.pause(options.maxRetries - retriesLeft));
    }
  }
}

/** Every error is of the retryable kind. */
export function anyError(_error: unknown): _error is unknown {
  return true;
}
