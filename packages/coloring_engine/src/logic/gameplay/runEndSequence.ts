import type { Emitter } from '@pixaro/bloc';
import type { ColoringEngineDelegate } from '../../delegates/ColoringEngineDelegate.ts';
import type { GameCamera } from '../camera/GameCamera.ts';
import { Rect } from '../geometry/Rect.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';
import { endGameFraming } from './endGameFraming.ts';
import { AllEndGameAnimationsFinished, type GameplayEvent } from './gameplayEvents.ts';
import { GameplayFeatureStage, type GameplayState } from './GameplayState.ts';
import type { ArtworkFrameKey, EndGameAnimationsController } from './gameplayViews.ts';

/** The camera flight that puts the finished picture into its frame. */
export const END_GAME_CAMERA_MS = 1400;

/** What the end sequence reads and moves in the game. */
export interface EndSequenceGame {
  readonly assets: GameplayAssets | null;
  readonly delegate: ColoringEngineDelegate;
  readonly cameraController: GameCamera;
  readonly gameplayScreen: EndGameAnimationsController | null;
  readonly artworkFrameKey: ArtworkFrameKey | null;
  readonly state: GameplayState;
  readonly isClosed: boolean;
  addOrIgnore(event: GameplayEvent): void;
  /** Hands the progress to the save-game manager if anything changed since the last save. */
  saveProgress(): void;
  /** The brush paints nothing from now on. */
  putBrushDown(): void;
}

/**
 * The last colour is finished: save the finished board (so that the host finds the whole painting
 * order in the save files before it deletes them), tell the host, clear the selection, run the congratulations and fly
 * the picture into the frame (gestures no longer move the camera), then, when both are done, take
 * the banner away and run the recommendations in.
 */
export async function runEndSequence(game: EndSequenceGame, emit: Emitter<GameplayState>): Promise<void> {
  const assets = game.assets;
  if (assets === null) return;
  game.saveProgress();
  game.delegate.onArtworkCompleted();
  game.putBrushDown();
  emit(game.state.copyWith({ selectedPaletteColorIndex: -1 }));
  const congratulations = game.gameplayScreen?.startEndGameAnimations() ?? Promise.resolve();

  const bw = assets.width * assets.cellSize;
  const bh = assets.height * assets.cellSize;
  const camera = game.cameraController;
  // Without a screen (headless) the picture is framed in the camera's own viewport.
  const frame = game.artworkFrameKey?.measure() ?? {
    left: camera.viewport.left,
    top: camera.viewport.top,
    maxWidth: camera.viewport.width,
    maxHeight: camera.viewport.height,
  };
  const { viewport, scale } = endGameFraming(frame, bw, bh);
  camera.isInteractive = false;
  const flight = camera.animateTo(bw / 2, bh / 2, scale, {
    duration: END_GAME_CAMERA_MS,
    viewport: Rect.fromLTWH(viewport.left, viewport.top, viewport.width, viewport.height),
  });
  emit(game.state.copyWith({ isArtworkFinished: true, stage: GameplayFeatureStage.endGameCongratulationsAnimation }));

  await Promise.all([congratulations, flight]);
  if (game.isClosed) return;
  emit(game.state.copyWith({ bannerAd: null }));
  const recommendations = game.gameplayScreen?.startEndGameRecommendationsAnimations() ?? Promise.resolve();
  void recommendations.then(() => game.addOrIgnore(new AllEndGameAnimationsFinished()));
  emit(game.state.copyWith({ stage: GameplayFeatureStage.endGameRecommendationsAnimation }));
}
