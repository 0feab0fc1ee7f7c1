/**
 * An asynchronous mutual-exclusion lock: `synchronized` bodies run one after another, in the order
 * they asked for the lock, each to its end (whether it returns or throws) before the next starts.
 */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(body: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(body);
    // The next body waits for this one to settle, never for its result.
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
