/** The game as the controller sees it: the requests a host can make. */
export interface ControlledGame {
  initializeGameplay(): void;
  pauseGameplay(): void;
  resumeGameplay(): void;
  saveGameplay(): void;
}

/**
 * A handle the host creates and keeps. The game attaches itself when it is created and is forgotten
 * on `detach`; while nothing is attached every operation does nothing.
 */
export class ColoringEngineController {
  private game: ControlledGame | null = null;

  attach(game: ControlledGame): void {
    this.game = game;
  }

  get isAttached(): boolean {
    return this.game !== null;
  }

  /** The game starts loading. */
  startInitialization(): void {
    this.game?.initializeGameplay();
  }

  /** The game saves its progress if anything changed. */
  pauseGameplay(): void {
    this.game?.pauseGameplay();
  }

  resumeGameplay(): void {
    this.game?.resumeGameplay();
  }

  /**
   * The game hands its progress to the save-game manager at once, if anything changed since the
   * last save and play is on: for saves during play and when the page is being left.
   */
  saveGameplay(): void {
    this.game?.saveGameplay();
  }

  /**
   * Forgets the game. Given a game, forgets it only while it is the attached one, so that an old
   * game closing after a new one attached (a recommendation replacing the game) keeps the new one.
   */
  detach(game?: ControlledGame): void {
    if (game === undefined || this.game === game) this.game = null;
  }
}
