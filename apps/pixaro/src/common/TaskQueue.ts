/**
 * Runs asynchronous tasks at most `concurrency` at a time, in the order they were queued. Used
 * where many views would otherwise start their reads in the same instant.
 */
export class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly concurrency: number) {
    if (!(concurrency >= 1)) throw new RangeError(`A task queue needs a concurrency of at least 1, not ${concurrency}`);
  }

  /** The task's result, once the task has had its turn and finished. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }

  /** Tasks queued but not started. */
  get pending(): number {
    return this.waiting.length;
  }
}
