import { Listeners } from 'bloc';

/** Tells its listeners that something changed: synchronously, in the order they were added. */
export class ChangeNotifier {
  private readonly listeners = new Listeners();

  /** Adds a listener; the returned function removes it. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  notifyListeners(): void {
    this.listeners.notify();
  }
}
