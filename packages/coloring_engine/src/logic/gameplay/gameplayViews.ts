// What the game asks of the screen parts that register with it. Each part is optional: a game runs
// headless without them (tests, tools), and the end sequence then simply does not wait for them.
import type { PaletteColorData } from '../../entities/PaletteColorData.ts';
import type { ArtworkFrameMeasurement } from './endGameFraming.ts';

/** The board view: shows and hides the brush ring. */
export interface BrushAnimationController {
  showBrush(): void;
  hideBrush(): void;
}

/** The board view's mark of the cell a hint found. */
export interface FoundCellMarker {
  /** Starts the mark's short pulse; the mark stays until the game stops showing it. */
  pulseFoundCell(): void;
}

/** The gameplay screen's end-game timelines; each completes when its animations have finished. */
export interface EndGameAnimationsController {
  startEndGameAnimations(): Promise<void>;
  startEndGameRecommendationsAnimations(): Promise<void>;
}

/** The artwork frame of the end-game screen, measured on demand. */
export interface ArtworkFrameKey {
  measure(): ArtworkFrameMeasurement | null;
}

/** The colour picker's animated list. */
export interface PaletteListKey {
  /** Animates the swatch at `position` out over `durationMs`, drawn for `removed` while it leaves. */
  removeItem(position: number, removed: PaletteColorData, durationMs: number): void;
}

/**
 * What a screen gives the game when it attaches (`GameplayBloc.attachScreen`). Each handle is
 * optional: the board view brings the brush ring and the found cell's mark, the gameplay screen the rest.
 */
export interface GameplayScreenPort {
  readonly boardView?: BrushAnimationController;
  readonly foundCellMarker?: FoundCellMarker;
  readonly gameplayScreen?: EndGameAnimationsController;
  readonly artworkFrameKey?: ArtworkFrameKey;
  readonly paletteListKey?: PaletteListKey;
}
