/**
 * Taps of one kind: the first is handled at once and further taps within `windowMs` of it are
 * dropped; the handled ones run one after another. Kinds are independent of each other.
 */
export class LinkTapThrottle<K> {
  private readonly acceptedAt = new Map<K, number>();
  private readonly running = new Map<K, Promise<void>>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Runs `action` unless a tap of the same kind was handled less than `windowMs` ago; resolves when it has run. */
  run(kind: K, action: () => Promise<void> | void): Promise<void> {
    const now = this.now();
    const last = this.acceptedAt.get(kind);
    if (last !== undefined && now - last < this.windowMs) return Promise.resolve();
    this.acceptedAt.set(kind, now);
    const next = (this.running.get(kind) ?? Promise.resolve()).then(action);
    // A failure belongs to its own tap; the next tap of the kind still runs.
    this.running.set(
      kind,
      next.catch(() => undefined),
    );
    return next;
  }
}
