import { Listeners } from './Listeners.ts';

/** Tells its listeners that something changed (the board's repaint triggers, the "My works" lists' notifiers). */
export class ChangeNotifier {
  private readonly listeners = new Listeners();

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  notifyListeners(): void {
    this.listeners.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
