import { Bloc, type Emitter } from 'bloc';
import type { ColoringEngineController, ControlledGame } from '../../controllers/ColoringEngineController.ts';
import type { ColoringEngineDelegate } from '../../delegates/ColoringEngineDelegate.ts';
import type { SaveGameManager } from '../../delegates/SaveGameManager.ts';
import type { GameProgressData } from '../../entities/GameProgressData.ts';
import type { GameplayConfigEntity } from '../../entities/GameplayConfigEntity.ts';
import type { PaletteColorData } from '../../entities/PaletteColorData.ts';
import { CameraController } from '../../presentation/camera/CameraController.ts';
import type { CameraControllerWidgetState } from '../../presentation/camera/CameraControllerWidgetState.ts';
import type { CameraEvent, CameraEventsDelegate } from '../../presentation/camera/CameraEventsDelegate.ts';
import { CameraWidgetInitialized } from '../../presentation/camera/CameraWidgetInitialized.ts';
import { Point } from '../../presentation/camera/Point.ts';
import { Rect } from '../../presentation/camera/Rect.ts';
import type { ScaleEndEvent, ScaleStartEvent, ScaleUpdateEvent } from '../../presentation/camera/scaleEvents.ts';
import { Brush, type BrushDelegate, type ScreenPoint } from '../Brush.ts';
import { ChangeNotifier } from '../ChangeNotifier.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';
import { loadGameplayAssets } from '../loadGameplayAssets.ts';
import { BoardPainting } from '../painting/BoardPainting.ts';
import { PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel } from '../painting/solvedImagePaintingStrategies.ts';
import { systemTimers, type Timers } from '../Timers.ts';
import { useHintFindThePixel, refilledState } from '../hints/FindTheFixelHint.ts';
import { FindThePixelConsumable } from '../../entities/ConsumableEntity.ts';
import { runEndSequence } from './runEndSequence.ts';
import * as E from './gameplayEvents.ts';
import { GameplayFeatureStage } from './GameplayFeatureStage.ts';
import { GameplayState } from './GameplayState.ts';
import type { ArtworkFrameKey, BrushAnimationController, EndGameAnimationsController, PaletteListKey } from './gameplayViews.ts';
import { OneShotSignal } from './OneShotSignal.ts';
import { snapshotGameProgress } from './snapshotGameProgress.ts';
import { checkProgressFits, freshPaletteColors, ProgressMismatchError, restoreProgress } from './restoreProgress.ts';

/** Height of the colour picker and of the banner strip below it, in logical pixels. */
export const COLOR_PICKER_HEIGHT = 80;
export const BANNER_HEIGHT = 90;
/** Margin around the fitted board. */
const FIT_MARGIN = 32;
/** Scale of the first-colour zoom of a new game. */
export const FIRST_COLOR_ZOOM_SCALE = 0.75;
export const SWATCH_REMOVAL_MS = 200;

export interface GameplayBlocOptions {
  /** Processes the artwork off the UI thread and draws its atlas (default: the module worker). */
  readonly loadAssets?: (url: string) => Promise<GameplayAssets>;
  readonly timers?: Timers;
  /** The game's one random generator, [0, 1). */
  readonly rand?: () => number;
  /** A light haptic tap. */
  readonly haptic?: () => void;
}

const defaultHaptic = (): void => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
};

/**
 * One game: loads the artwork, restores or starts the progress, joins the readiness of screen, camera
 * view and assets, lets the player paint, saves on pause and back, and runs the end sequence.
 * Besides its state it holds the game's working objects, which painting, drawing and hints use directly.
 */
export class GameplayBloc extends Bloc<E.GameplayEvent, GameplayState> implements ControlledGame, CameraEventsDelegate, BrushDelegate {
  readonly cameraController = new CameraController();
  readonly blocChangeNotifier = new ChangeNotifier();
  assets: GameplayAssets | null = null;
  cameraWidgetState: CameraControllerWidgetState | null = null;
  boardView: BrushAnimationController | null = null;
  gameplayScreen: EndGameAnimationsController | null = null;
  artworkFrameKey: ArtworkFrameKey | null = null;
  artworkEndGamePlacementKey: unknown = null;
  paletteListKey: PaletteListKey | null = null;
  zoomOnFirstColorSelection = true;
  lastSavedChangeCounter: number | null = null;
  readonly screenReady = new OneShotSignal();
  readonly cameraReady = new OneShotSignal();
  readonly assetsReady = new OneShotSignal();
  readonly rand: () => number;

  private painting: BoardPainting | null = null;
  private initializationStarted = false;
  private _brush: Brush | null = null;
  private readonly strategy = new PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel();
  private readonly loadAssets: (url: string) => Promise<GameplayAssets>;
  private readonly timers: Timers;
  private readonly haptic: () => void;

  constructor(
    config: GameplayConfigEntity,
    readonly delegate: ColoringEngineDelegate,
    readonly controller: ColoringEngineController,
    readonly saveGameManager: SaveGameManager,
    options: GameplayBlocOptions = {},
  ) {
    super(GameplayState.initial(config));
    this.loadAssets = options.loadAssets ?? ((url) => loadGameplayAssets(url));
    this.timers = options.timers ?? systemTimers;
    this.rand = options.rand ?? Math.random;
    this.haptic = options.haptic ?? defaultHaptic;
    controller.attach(this);
    this.listen(() => this.blocChangeNotifier.notifyListeners());

    this.on(E.FirstEvent, () => this.delegate.onInitializationWillStart());
    this.on(E.InitializeGameplay, () => this.onInitializeGameplay());
    this.on(E.StartLoadingAsset, () => this.onStartLoadingAsset());
    this.on(E.OnAssetsLoadingComplete, (event, emit) => this.onAssetsLoadingComplete(event, emit));
    this.on(E.ScreenDimensionsUpdateEvent, (event, emit) => this.onScreenDimensionsUpdate(event, emit));
    this.on(E.AllGameplayElementsInitialized, (_event, emit) => this.onAllGameplayElementsInitialized(emit));
    this.on(E.SettingsUpdateEvent, (event, emit) => emit(this.state.copyWith({ settings: event.settings })));
    this.on(E.BannerAdCreated, (event, emit) => emit(this.state.copyWith({ bannerAd: event.view })));
    this.on(E.RecommendationsUpdate, (event, emit) => emit(this.state.copyWith({ recommendations: event.recommendations })));
    this.on(E.PaletteColorSelectedEvent, (event, emit) => this.onPaletteColorSelected(event, emit));
    this.on(E.NoPaletteColorsLeftEvent, (_event, emit) => runEndSequence(this, emit));
    this.on(E.AllEndGameAnimationsFinished, (_event, emit) => {
      emit(this.state.copyWith({ stage: GameplayFeatureStage.endGame }));
      this.delegate.didDisplayRecommendations();
    });
    this.on(E.RecommendationPickedEvent, (event) => this.delegate.onRecommendationPicked(event.artwork));
    this.on(E.NoRecommendationPickedEvent, () => this.delegate.onGameplayFinished());
    this.on(E.ConsumableTappedEvent, (event, emit) => this.onConsumableTapped(event, emit));
    this.on(E.ConsumablesUpdateEvent, (event, emit) => emit(refilledState(this.state, event.consumables)));
    this.on(E.PauseGameplay, () => this._saveCurrentGameProgress());
    this.on(E.ResumeGameplay, () => undefined);
    this.on(E.GoBackEvent, () => {
      this._saveCurrentGameProgress();
      this.delegate.onGameplayLeftBeforefinishing();
    });

    void Promise.all([this.cameraReady.fired, this.assetsReady.fired, this.screenReady.fired]).then(() =>
      this.addOrIgnore(new E.AllGameplayElementsInitialized()),
    );
  }

  // ControlledGame: what the host's controller asks.
  initializeGameplay(): void {
    this.addOrIgnore(new E.InitializeGameplay());
  }

  pauseGameplay(): void {
    this.addOrIgnore(new E.PauseGameplay());
  }

  resumeGameplay(): void {
    this.addOrIgnore(new E.ResumeGameplay());
  }

  /** Saves now, without a turn in the event queue; nothing once the game is closed or its last colour is done. */
  saveGameplay(): void {
    if (this.isClosed || this.state.stage !== GameplayFeatureStage.gameplay || this.remainingPaletteColors.length === 0) return;
    this._saveCurrentGameProgress();
  }

  /** The brush, made on first use. */
  get brush(): Brush {
    this._brush ??= new Brush(this, this.timers);
    return this._brush;
  }

  /** Colours not finished yet, in palette order (empty before loading). */
  get remainingPaletteColors(): readonly PaletteColorData[] {
    return this.painting?.remainingPaletteColors ?? [];
  }

  /** +1 for every paint that changed a cell. */
  get changeCounter(): number {
    return this.painting?.changeCounter ?? 0;
  }

  // The camera view's reports.
  onCameraEvent(event: CameraEvent): void {
    if (event instanceof CameraWidgetInitialized) {
      // A view that comes back (remounted) replaces the one before it.
      this.cameraWidgetState = event.cameraWidgetState;
      this.cameraReady.complete();
    } else {
      this.zoomOnFirstColorSelection = false;
    }
  }

  // Gesture entry points, called synchronously by the camera view; true when the brush took the gesture.
  onScaleStartEvent(event: ScaleStartEvent): boolean {
    this.zoomOnFirstColorSelection = false;
    // Painting starts with play: behind the loading overlay the board is not the player's yet.
    if (this.state.stage !== GameplayFeatureStage.gameplay) return false;
    const cell = this._getArtworkPointPX(event.localFocalPoint);
    if (cell === null || this.painting === null) return false;
    const color = this.painting.originalColorAt(cell.x, cell.y);
    return this.brush.touchDown(event.focalPoint, event.pointerCount, {
      isSolved: this.painting.isPixelSolved(cell.x, cell.y),
      color: color >>> 24 === 0 ? null : color,
    });
  }

  onScaleUpdateEvent(event: ScaleUpdateEvent): boolean {
    return this.brush.touchUpdate(event.focalPoint);
  }

  onScaleEndEvent(event: ScaleEndEvent): boolean {
    return this.brush.touchEnd(event.pointerCount);
  }

  // BrushDelegate
  paintAtPointer(point: ScreenPoint, color: number, justStarted = false): void {
    this._paintAtOffset(point, color);
    if (justStarted) this.boardView?.showBrush();
    this.blocChangeNotifier.notifyListeners();
  }

  paintingStopped(): void {
    this.boardView?.hideBrush();
    this.blocChangeNotifier.notifyListeners();
  }

  /** The cell under a screen point, or null off the board. Points up to a cell left of or above the board count as its first column or row. */
  _getArtworkPointPX(point: ScreenPoint): { x: number; y: number } | null {
    const assets = this.assets;
    if (assets === null) return null;
    const world = this.cameraController.calculateScreenToWorldPosition(new Point(point.x, point.y));
    const x = Math.trunc(world.x / assets.cellSize);
    const y = Math.trunc(world.y / assets.cellSize);
    return x >= 0 && x < assets.width && y >= 0 && y < assets.height ? { x, y } : null;
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this._brush?.stopPainting();
    this.controller.detach(this);
    this.delegate.onDeinitialization();
    await super.close();
    this.blocChangeNotifier.dispose();
  }

  protected override onError(error: unknown): void {
    this.reportNonFatal(error, 'Gameplay event failed');
  }

  private _paintAtOffset(point: ScreenPoint, color: number): void {
    const cell = this._getArtworkPointPX(point);
    if (cell === null || this.painting === null) return;
    this.painting.paintArtworkXY(cell.x, cell.y, color, this.state.settings.isPaintingWrongNumbersEnabled);
  }

  private onInitializeGameplay(): void {
    // One game loads once: a second start (a host that asks twice) would load the artwork again and
    // swap the remaining colours under a picker already built from them.
    if (this.initializationStarted) return;
    this.initializationStarted = true;
    const keepDefault = (what: string) => (error: unknown) => this.reportNonFatal(error, `${what} failed; the game keeps its default`);
    this.delegate.getSettings().then((settings) => this.addOrIgnore(new E.SettingsUpdateEvent(settings)), keepDefault('getSettings'));
    this.delegate.getBannerAd().then((view) => {
      if (view !== null && view !== undefined) this.addOrIgnore(new E.BannerAdCreated(view));
    }, keepDefault('getBannerAd'));
    this.delegate
      .getRecommendedArtworks()
      .then((list) => this.addOrIgnore(new E.RecommendationsUpdate(list)), keepDefault('getRecommendedArtworks'));
    this.add(new E.StartLoadingAsset());
  }

  private async onStartLoadingAsset(): Promise<void> {
    let assets: GameplayAssets;
    try {
      assets = await this.loadAssets(this.state.artwork.url);
    } catch (error) {
      this.failInitialization(error);
      return;
    }
    this.addOrIgnore(new E.OnAssetsLoadingComplete(assets));
  }

  private async onAssetsLoadingComplete(event: E.OnAssetsLoadingComplete, emit: Emitter<GameplayState>): Promise<void> {
    const assets = event.assets;
    this.assets = assets;
    let progress: GameProgressData | null;
    try {
      progress = await this.saveGameManager.load(this.state.artwork);
      if (this.isClosed) return;
      // Checked first: an empty colour list means a finished game only when the painted cells agree.
      if (progress !== null && !(await this.progressFits(progress, assets))) progress = null;
      if (progress !== null && progress.remainingPaletteColors.length === 0) {
        await this.saveGameManager.delete(this.state.artwork, true);
        progress = null;
      }
    } catch (error) {
      this.failInitialization(error);
      return;
    }
    if (this.isClosed) return;
    let remaining: PaletteColorData[];
    if (progress === null) {
      this.zoomOnFirstColorSelection = true;
      remaining = freshPaletteColors(assets);
    } else {
      this.zoomOnFirstColorSelection = false;
      remaining = restoreProgress(progress, assets);
    }
    this.painting = new BoardPainting(assets, remaining, this.strategy, {
      onColorFinished: (color, position) => {
        this.paletteListKey?.removeItem(position, color, SWATCH_REMOVAL_MS);
        this.haptic();
      },
      onNoColorsLeft: () => this.addOrIgnore(new E.NoPaletteColorsLeftEvent()),
    });
    const first = remaining[0] ?? null;
    this.brush.color = first;
    emit(this.state.copyWith({ selectedPaletteColorIndex: first?.index ?? -1 }));
    this.assetsReady.complete();
  }

  private onScreenDimensionsUpdate(event: E.ScreenDimensionsUpdateEvent, emit: Emitter<GameplayState>): void {
    const { width: w, height: h } = event.size;
    const camera = this.cameraController;
    if (camera.screenRect.equals(new Rect(0, 0, w, h))) return;
    camera.updateScreenDimensions({ width: w, height: h });
    camera.updateViewport(new Rect(0, 0, w, h - COLOR_PICKER_HEIGHT - BANNER_HEIGHT));
    emit(this.state.copyWith({ screenSize: event.size }));
    if (!this.screenReady.hasFired && !event.size.isEmpty) this.screenReady.complete();
  }

  private async onAllGameplayElementsInitialized(emit: Emitter<GameplayState>): Promise<void> {
    const assets = this.assets;
    const view = this.cameraWidgetState;
    if (assets === null || view === null) return;
    const { width: w, height: h } = this.state.screenSize;
    const below = COLOR_PICKER_HEIGHT + BANNER_HEIGHT;
    const fitRect = new Rect(FIT_MARGIN, FIT_MARGIN, FIT_MARGIN + (w - 2 * FIT_MARGIN), FIT_MARGIN + (h - 2 * FIT_MARGIN - below));
    const bw = assets.width * assets.cellSize;
    const bh = assets.height * assets.cellSize;
    const fitScale = Math.min((w - 2 * FIT_MARGIN) / bw, (h - 2 * FIT_MARGIN - below) / bh);
    const centre = new Point(bw / 2, bh / 2);
    this.cameraController.setScaleLimits(fitScale);
    this.cameraController._setCameraBounduariesForZoom(fitRect, centre, fitScale);
    await view.lookAt(centre.x, centre.y, fitScale, { animated: false, viewport: fitRect });

    let hint: FindThePixelConsumable | null;
    try {
      const consumables = await this.delegate.getConsumables();
      hint = (consumables.find((c) => c instanceof FindThePixelConsumable) as FindThePixelConsumable | undefined) ?? null;
    } catch (error) {
      this.failInitialization(error);
      return;
    }
    if (this.isClosed) return;
    emit(this.state.copyWith({ isLoadingFinished: true, stage: GameplayFeatureStage.gameplay, findThePixelConsumable: hint }));
    this.delegate.onInitializationDidFinish();
  }

  private onPaletteColorSelected(event: E.PaletteColorSelectedEvent, emit: Emitter<GameplayState>): void {
    if (this.zoomOnFirstColorSelection) {
      this.zoomOnFirstColorSelection = false;
      const camera = this.cameraController;
      void this.cameraWidgetState?.lookAt(camera.x, camera.y, FIRST_COLOR_ZOOM_SCALE);
    }
    this.brush.color = this.remainingPaletteColors.find((c) => c.index === event.index) ?? null;
    emit(this.state.copyWith({ selectedPaletteColorIndex: event.index }));
  }

  private async onConsumableTapped(event: E.ConsumableTappedEvent, emit: Emitter<GameplayState>): Promise<void> {
    const consumable = event.consumable;
    if (consumable.count === 0) {
      this.delegate.onRunOutOfConsumable(consumable, (list) => this.addOrIgnore(new E.ConsumablesUpdateEvent(list)));
      return;
    }
    if (!(consumable instanceof FindThePixelConsumable)) return;
    const selection = useHintFindThePixel(this);
    const updated = await this.delegate.onConsumableUsed(consumable);
    if (this.isClosed) return;
    // Only what the hint changed is applied, onto the state current after the wait. Its colour is
    // shown only while the brush still holds it: a colour picked meanwhile, or the end sequence,
    // has changed the brush, and the picker must keep showing what the brush paints.
    const stillPicked = selection.selectedPaletteColorIndex !== undefined && this.brush.color?.index === selection.selectedPaletteColorIndex;
    emit(this.state.copyWith({ ...(stillPicked ? selection : {}), findThePixelConsumable: updated }));
  }

  /**
   * Whether saved progress fits the artwork. Progress that does not (the picture behind the address
   * changed, a damaged file) is set aside by the manager, so that the fresh board's saves do not
   * overwrite it, or else reported.
   */
  private async progressFits(progress: GameProgressData, assets: GameplayAssets): Promise<boolean> {
    try {
      checkProgressFits(progress, assets);
      return true;
    } catch (error) {
      if (!(error instanceof ProgressMismatchError)) throw error;
      if (this.saveGameManager.setAside === undefined) {
        this.reportNonFatal(error, 'Saved progress discarded');
        return false;
      }
      await this.saveGameManager.setAside(this.state.artwork, error).catch((failure: unknown) => this.reportNonFatal(failure, 'Saved progress discarded'));
      return false;
    }
  }

  /** Saves when something changed since the last save; the save is not awaited. */
  _saveCurrentGameProgress(): void {
    const assets = this.assets;
    const painting = this.painting;
    if (assets === null || painting === null || painting.changeCounter === this.lastSavedChangeCounter) return;
    this.lastSavedChangeCounter = painting.changeCounter;
    // A snapshot: play may go on while the manager writes.
    const progress = snapshotGameProgress(assets, painting.remainingPaletteColors);
    this.saveGameManager.save(this.state.artwork, progress).catch((error: unknown) => this.reportNonFatal(error, 'Saving progress failed'));
  }

  private failInitialization(error: unknown): void {
    if (this.isClosed) return;
    this.delegate.onInitializationDidFail(error, error instanceof Error ? (error.stack ?? '') : '');
  }

  private reportNonFatal(error: unknown, reason: string): void {
    if (this.delegate.onNonFatalError) this.delegate.onNonFatalError(error, reason);
    else console.warn(reason, error);
  }
}

