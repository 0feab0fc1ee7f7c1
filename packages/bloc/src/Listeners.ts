/**
 * The listeners of one kind of notice, with the rules every notifier here shares:
 *
 * - each `add` is its own registration (the same function added twice hears twice) and returns the
 *   function that removes exactly that registration;
 * - `notify` calls the listeners of the moment in the order they were added; one added during a
 *   notice first hears the next one, one removed during a notice is not called any more;
 * - with an `onError`, a listener that throws is reported there and the others still hear the
 *   notice; without one, the error ends the notice and reaches the caller of `notify`.
 */
export class Listeners<Args extends readonly unknown[] = []> {
  private readonly registrations = new Set<{ readonly listener: (...args: Args) => void }>();

  constructor(private readonly onError?: (error: unknown) => void) {}

  get size(): number {
    return this.registrations.size;
  }

  add(listener: (...args: Args) => void): () => void {
    const registration = { listener };
    this.registrations.add(registration);
    return () => {
      this.registrations.delete(registration);
    };
  }

  /** Removes the earliest registration of `listener`, if any. */
  remove(listener: (...args: Args) => void): void {
    for (const registration of this.registrations) {
      if (registration.listener !== listener) continue;
      this.registrations.delete(registration);
      return;
    }
  }

  notify(...args: Args): void {
    for (const registration of [...this.registrations]) {
      if (!this.registrations.has(registration)) continue;
      if (this.onError === undefined) {
        registration.listener(...args);
        continue;
      }
      try {
        registration.listener(...args);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  clear(): void {
    this.registrations.clear();
  }
}
