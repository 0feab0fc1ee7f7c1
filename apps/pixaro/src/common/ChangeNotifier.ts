/** Tells its listeners that something changed: synchronously, in the order they were added. */
export class ChangeNotifier {
  private readonly listeners: (() => void)[] = [];

  /** Adds a listener; the returned function removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notifyListeners(): void {
    // A listener removed while notifying is still called this time; one added is not.
    for (const listener of [...this.listeners]) listener();
  }
}
