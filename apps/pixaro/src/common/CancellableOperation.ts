/**
 * An asynchronous result that its owner may cancel. Cancelling does not interrupt the work: it
 * asks the work to stop at its next step, and the value becomes undefined ("no value").
 */
export class CancellableOperation<T> {
  private cancelled = false;
  readonly value: Promise<T | undefined>;

  constructor(
    work: Promise<T | undefined>,
    private readonly onCancel: () => void,
  ) {
    this.value = work.then((result) => (this.cancelled ? undefined : result));
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.onCancel();
  }
}
