import { Listeners } from 'bloc';

/** Tells its listeners that something changed; used as the board's repaint triggers. */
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
