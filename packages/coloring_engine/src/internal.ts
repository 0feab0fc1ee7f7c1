// Everything of the engine, for its development pages, the benchmarks and the browser tests: the
// public API plus the game's parts (state machine, camera, painting, renderer) and test helpers.
// Hosts use the index ("coloring_engine").
export * from './index.ts';
export { ImagePaletteColorData } from './data/ImagePaletteColorData.ts';
export { GameplayAssets, CELL_SIZE, GLYPH_SIZE, numbersAtlasOf, solvedPixelWords } from './logic/GameplayAssets.ts';
export {
  defaultAssetsLoadRunner,
  inProcessAssetsLoadRunner,
  workerAssetsLoadRunner,
  artworkWorker,
  fetchArtworkBytes,
  type AssetsLoadRunner,
  type ArtworkBytesSource,
} from './logic/loadGameplayAssets.ts';
export { ArtworkWorker, type WorkerPort } from './logic/artwork/ArtworkWorker.ts';
export {
  layoutNumberGlyphs,
  drawNumberGlyphs,
  createCanvasAtlasSurface,
  NUMBERS_FONT_FAMILY,
  type AtlasContext,
  type AtlasSurface,
  type AtlasSurfaceFactory,
  type NumberGlyph,
} from './logic/artwork/numbersAtlas.ts';
export { loadNumbersFont } from './logic/artwork/numbersFont.ts';
export { SolvedCells } from './logic/SolvedCells.ts';
export { PixaroRootPainter, type PixaroRootPainterOptions } from './presentation/widgets/board/PixaroRootPainter.ts';
export type { BoardFrame, BrushRing } from './presentation/widgets/board/BoardFrame.ts';
export { RepaintScheduler } from './presentation/widgets/board/RepaintScheduler.ts';
export { calculateAlphaFactor, zoomProgress, boardLayerOpacities, type BoardLayerOpacities } from './presentation/widgets/board/boardLayerOpacity.ts';
export { PixaroColorPainter, type SwatchContext } from './presentation/widgets/palette/PixaroColorPainter.ts';
export { ParamsThatFitBoard } from './presentation/camera/ParamsThatFitBoard.ts';
export { CameraChangeNotifier, type CameraChangeListener } from './presentation/camera/CameraChangeNotifier.ts';
export { CameraController, MAX_CAMERA_SCALE, PULL_BACK_DURATION_MS, WHEEL_MIN_SHARE_OF_FIT, WHEEL_MAX_TIMES_MAXIMUM, type CameraControllerOptions } from './presentation/camera/CameraController.ts';
export { CameraMoveAnimation } from './presentation/camera/CameraMoveAnimation.ts';
export type { CameraAnimationDelegate, CameraLookAtOptions } from './logic/camera/GameCamera.ts';
export { CameraWidgetInitialized, CameraMovedByPlayer, ScaleStartEvent, ScaleUpdateEvent, ScaleEndEvent, type CameraEvent, type CameraEventsDelegate } from './logic/camera/cameraEvents.ts';
export {
  CameraControllerWidgetState,
  cameraWidgetStateFor,
  type CameraViewGame,
  DEFAULT_CAMERA_MOVE_MS,
  type CameraControllerWidgetInputs,
  type WheelStep,
} from './presentation/camera/CameraControllerWidgetState.ts';
export { wheelZoomFactor, type WheelInput } from './presentation/camera/wheelZoom.ts';
export { foundCellRingRadius, FOUND_CELL_RING_STROKE_PX } from './presentation/widgets/board/foundCellRing.ts';
export { FOUND_CELL_PULSE_MS } from './presentation/widgets/board/FoundCellPulse.ts';
export { AnimationController, type AnimationStatus, type AnimationControllerOptions } from './logic/animation/AnimationController.ts';
export type { Ticker, FrameCallback } from './logic/animation/Ticker.ts';
export { AnimationFrameTicker } from './logic/animation/AnimationFrameTicker.ts';
export { ManualTicker } from './logic/animation/ManualTicker.ts';
export { linear, ease, easeInOut, easeInOutCirc, bounceOut, cubicBezier, interval, type Curve } from './logic/animation/curves.ts';
export { Tween, lerpNumber, type Lerp, type Animation } from './logic/animation/Tween.ts';
export { GameplayBloc, COLOR_PICKER_HEIGHT, BANNER_HEIGHT, FIRST_COLOR_ZOOM_SCALE, type GameplayBlocOptions } from './logic/gameplay/GameplayBloc.ts';
export { GameplayState, GameplayFeatureStage, ScreenSize, type GameplayStateChanges } from './logic/gameplay/GameplayState.ts';
export * from './logic/gameplay/gameplayEvents.ts';
export type { BrushAnimationController, EndGameAnimationsController, ArtworkFrameKey, PaletteListKey, GameplayScreenPort } from './logic/gameplay/gameplayViews.ts';
export { endGameFraming, type ArtworkFrameMeasurement, type FrameSquare } from './logic/gameplay/endGameFraming.ts';
export { ProgressMismatchError } from './logic/gameplay/restoreProgress.ts';
export { salvageProgress } from './logic/gameplay/salvageProgress.ts';
export {
  systemTimers,
  type Timers,
  Brush,
  BrushState,
  CONTINUOUS_PAINTING_DELAY_MS,
  PAN_THRESHOLD_PX,
  type BrushDecision,
  type BrushView,
  type CellUnderTouch,
  type TouchDown,
  type TouchPoint,
  type ScreenPoint,
} from './logic/Brush.ts';
export { ChangeNotifier } from './logic/ChangeNotifier.ts';
export { BoardPainting, faintColor, PaintResult } from './logic/painting/BoardPainting.ts';
export { PaintSolvedImagePixelStrategy, PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel, type SolvedImagePaintingStrategy } from './logic/painting/solvedImagePaintingStrategies.ts';
export { runFindThePixelHint, showFoundCellAgain, HintKindNotImplementedError, FIND_THE_PIXEL_SCALE, FIND_THE_PIXEL_MS } from './logic/hints/FindTheFixelHint.ts';
export { getArtworkPointfromId } from './logic/hints/findThePixel.ts';
export { BoardSurfacePool, boardSurfaces, type BoardSurface } from './presentation/widgets/board/BoardSurfacePool.ts';
export { GameBoard, type GameBoardProps } from './presentation/GameBoard.tsx';
export { CameraControllerWidget, type CameraControllerWidgetProps } from './presentation/camera/CameraControllerWidget.tsx';
export { ScaleGestureRecognizer, type ScaleGestureHandlers } from './presentation/camera/ScaleGestureRecognizer.ts';
export { PixaroPaintWidget, type PixaroPaintWidgetProps } from './presentation/widgets/PixaroPaintWidget.tsx';
export { BrushRingAnimation, BRUSH_SHOW_MS, BRUSH_HIDE_MS } from './presentation/widgets/board/BrushRingAnimation.ts';
export { GameplayRootWidget, type GameplayRootWidgetProps, type ArtworkEndGamePlacementKey } from './presentation/GameplayRootWidget.tsx';
export { ArtworkTileWidget } from './presentation/widgets/ArtworkTileWidget.tsx';
export { EndGameTimelines } from './presentation/widgets/EndGameTimelines.ts';
export {
  END_GAME_ANIMATIONS,
  END_GAME_DURATION_MS,
  RECOMMENDATIONS_DURATION_MS,
  animationValueAt,
  endGameLooks,
  type EndGameAnimationSpec,
  type EndGameLooks,
} from './presentation/widgets/endGameAnimations.ts';
export { hintBadgeContent, type HintBadgeContent } from './presentation/widgets/hintBadge.ts';
export { swatchScale, UNSELECTED_SWATCH_SCALE } from './presentation/widgets/swatchScale.ts';
export { recommendationTileLayout, type RecommendationTileLayout } from './presentation/widgets/recommendationTiles.ts';
export { numberTextColor, relativeLuminance } from './presentation/widgets/numberTextColor.ts';
export { assetUrl } from './presentation/widgets/assetUrl.ts';
export { snapshotGameProgress } from './logic/gameplay/snapshotGameProgress.ts';
export { PixaroPainterNotifier } from './presentation/widgets/board/PixaroPainterNotifier.ts';
export { gameHarness, settle, MemorySaveGameManager, type HarnessOptions } from './testing/gameHarness.ts';
export { ManualTimers } from './testing/ManualTimers.ts';
export { quietDelegate } from './testing/quietDelegate.ts';
export { indexedPng, rgbaPng, pngHeaderOnly } from './testing/indexedPng.ts';
