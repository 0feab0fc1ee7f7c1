/** What the autosave watches and asks of a running game. */
export interface AutosavedGame {
  /** +1 for every paint that changed a cell. */
  readonly changeCounter: number;
  /** Hands the progress to the save-game manager at once (the game skips it when nothing changed or play is over). */
  save(): void;
  /** Calls `listener` after every change of the game; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

export interface AutosaveTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * A save this long after the first paint that is not saved yet, whether painting goes on or not.
 * Half a second leaves the write (a few milliseconds, longer on a slow disk) room inside the second
 * that a reload, a closed tab or a killed browser may lose at most.
 */
export const AUTOSAVE_DELAY_MS = 500;

/**
 * Saves a game during play: at most `AUTOSAVE_DELAY_MS` after the first unsaved paint, so that a
 * reload, a closed tab or a killed browser loses at most the last second of painting however fast
 * the player paints. Painting on does not put the save off. The game's own saves (on going to the
 * background, on back) are unchanged.
 */
export class GameAutosave {
  private pending: unknown = null;
  private seenCounter: number;
  private stopListening: (() => void) | null;

  constructor(
    private readonly game: AutosavedGame,
    private readonly timers: AutosaveTimers = globalThis,
  ) {
    this.seenCounter = game.changeCounter;
    this.stopListening = game.onChange(() => this.onChange());
  }

  /** Saves what is unsaved now (the page is being left). */
  flush(): void {
    this.cancelTimer();
    this.game.save();
  }

  /** Stops watching; nothing more is saved by the autosave. */
  dispose(): void {
    this.cancelTimer();
    this.stopListening?.();
    this.stopListening = null;
  }

  private onChange(): void {
    const counter = this.game.changeCounter;
    if (counter === this.seenCounter) return; // a repaint, a camera move: nothing to save
    this.seenCounter = counter;
    this.pending ??= this.timers.setTimeout(() => {
      this.pending = null;
      this.game.save();
    }, AUTOSAVE_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.pending !== null) this.timers.clearTimeout(this.pending);
    this.pending = null;
  }
}
