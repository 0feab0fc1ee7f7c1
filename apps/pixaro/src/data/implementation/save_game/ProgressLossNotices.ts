import type { ProgressLossSource } from '../../../domain/usecase/game/GameProgressStorage.ts';

/**
 * Artworks whose saved progress lost painted cells when it was read (an unreadable file, cells that
 * could not be read), kept until the game's screen takes the notice to tell the player.
 */
export class ProgressLossNotices implements ProgressLossSource {
  private readonly pending = new Set<string>();
  private readonly listeners = new Set<(url: string) => void>();

  tell(url: string): void {
    this.pending.add(url);
    for (const listener of [...this.listeners]) listener(url);
  }

  /** Whether progress of the artwork was lost and not told yet; taking it tells it. */
  take(url: string): boolean {
    return this.pending.delete(url);
  }

  /** Calls `listener` with the artwork's address at every loss from now on; returns the function that stops it. */
  listen(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
