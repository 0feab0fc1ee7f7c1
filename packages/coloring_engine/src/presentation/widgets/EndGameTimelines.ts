import { AnimationController } from '../../logic/animation/AnimationController.ts';
import type { Ticker } from '../../logic/animation/Ticker.ts';
import type { EndGameAnimationsController } from '../../logic/gameplay/gameplayViews.ts';
import { END_GAME_DURATION_MS, endGameLooks, RECOMMENDATIONS_DURATION_MS, type EndGameLooks } from './endGameAnimations.ts';

/**
 * The gameplay screen's two end-game controllers (5862 ms and 850 ms), run forward only when the
 * game asks, and the looks they give at each frame. Released with `dispose`; a run cut short by
 * it ends its promise, so the game never waits for a screen that has gone.
 */
export class EndGameTimelines implements EndGameAnimationsController {
  readonly endGame: AnimationController;
  readonly recommendations: AnimationController;
  private cached: { t: number; r: number; looks: EndGameLooks } | null = null;
  private disposed = false;

  constructor(ticker: Ticker) {
    this.endGame = new AnimationController({ ticker, duration: END_GAME_DURATION_MS });
    this.recommendations = new AnimationController({ ticker, duration: RECOMMENDATIONS_DURATION_MS });
  }

  startEndGameAnimations(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.endGame.forward(0);
  }

  startEndGameRecommendationsAnimations(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.recommendations.forward(0);
  }

  /** The looks of the current frame; the same object until either controller moves. */
  get looks(): EndGameLooks {
    const t = this.endGame.value;
    const r = this.recommendations.value;
    if (this.cached === null || this.cached.t !== t || this.cached.r !== r) this.cached = { t, r, looks: endGameLooks(t, r) };
    return this.cached.looks;
  }

  /** Calls `listener` on every frame of either controller; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    const a = this.endGame.addListener(listener);
    const b = this.recommendations.addListener(listener);
    return () => {
      a();
      b();
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.endGame.dispose();
    this.recommendations.dispose();
  }
}
