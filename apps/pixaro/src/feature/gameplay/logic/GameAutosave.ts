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

/** A save this long after the last paint. */
export const AUTOSAVE_IDLE_MS = 1000;
/** And at least this often while the player paints without a pause. */
export const AUTOSAVE_MAX_INTERVAL_MS = 4000;

/**
 * Saves a game during play: a short idle after painting, and every few seconds of continuous
 * painting, so that a reload or a closed tab loses at most about the last second. The game's own
 * saves (on going to the background, on back) are unchanged.
 */
export class GameAutosave {
  private idle: unknown = null;
  private deadline: unknown = null;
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
    this.cancelTimers();
    this.game.save();
  }

  /** Stops watching; nothing more is saved by the autosave. */
  stop(): void {
    this.cancelTimers();
    this.stopListening?.();
    this.stopListening = null;
  }

  private onChange(): void {
    const counter = this.game.changeCounter;
    if (counter === this.seenCounter) return; // a repaint, a camera move: nothing to save
    this.seenCounter = counter;
    if (this.idle !== null) this.timers.clearTimeout(this.idle);
    this.idle = this.timers.setTimeout(() => this.flush(), AUTOSAVE_IDLE_MS);
    this.deadline ??= this.timers.setTimeout(() => this.flush(), AUTOSAVE_MAX_INTERVAL_MS);
  }

  private cancelTimers(): void {
    if (this.idle !== null) this.timers.clearTimeout(this.idle);
    if (this.deadline !== null) this.timers.clearTimeout(this.deadline);
    this.idle = null;
    this.deadline = null;
  }
}
