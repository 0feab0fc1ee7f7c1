/**
 * Work started before anyone asks for it, by key: the first `take` of a key gets the work under
 * way, with its failure, and later takes start afresh. A started work's failure is left to whoever
 * takes it.
 */
export class StartedAhead<K, T> {
  private readonly started = new Map<K, Promise<T>>();

  /** Starts the work of a key unless some is already waiting to be taken. */
  start(key: K, work: () => Promise<T>): void {
    if (this.started.has(key)) return;
    const running = work();
    running.catch(() => undefined);
    this.started.set(key, running);
  }

  /** The work started for the key, taken once; without one, the work started now. */
  take(key: K, work: () => Promise<T>): Promise<T> {
    const running = this.started.get(key);
    if (running === undefined) return work();
    this.started.delete(key);
    return running;
  }
}
