import { Bloc, type Emitter } from '@pixaro/bloc';
import type { ColoringEngineController, ControlledGame } from '../../controllers/ColoringEngineController.ts';
import type { ColoringEngineDelegate } from '../../delegates/ColoringEngineDelegate.ts';
import type { SaveGameManager } from '../../delegates/SaveGameManager.ts';
import type { GameProgressData } from '../../entities/GameProgressData.ts';
import type { GameplayConfigEntity } from '../../entities/GameplayConfigEntity.ts';
import type { PaletteColorData } from '../../entities/PaletteColorData.ts';
import { CameraWidgetInitialized, type CameraEvent, type CameraEventsDelegate } from '../camera/cameraEvents.ts';
import type { ScaleEndEvent, ScaleStartEvent, ScaleUpdateEvent } from '../camera/cameraEvents.ts';
import type { CameraAnimationDelegate, GameCamera } from '../camera/GameCamera.ts';
import { Point } from '../geometry/Point.ts';
import { Rect } from '../geometry/Rect.ts';
import { Brush, systemTimers, type BrushDecision, type BrushView, type CellUnderTouch, type ScreenPoint, type Timers } from '../Brush.ts';
import { ChangeNotifier, type GameChanges } from '../ChangeNotifier.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';
import { loadGameplayAssets, type ArtworkBytesSource } from '../loadGameplayAssets.ts';
import { BoardPainting } from '../painting/BoardPainting.ts';
import { PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel } from '../painting/solvedImagePaintingStrategies.ts';
import { runFindThePixelHint, refilledState, showFoundCellAgain, type FindThePixelGame } from '../hints/FindTheFixelHint.ts';
import { FindThePixelConsumable } from '../../entities/ConsumableEntity.ts';
import { runEndSequence, type EndSequenceGame } from './runEndSequence.ts';
import * as E from './gameplayEvents.ts';
import { GameplayFeatureStage, GameplayState } from './GameplayState.ts';
import type { ArtworkFrameKey, BrushAnimationController, EndGameAnimationsController, GameplayScreenPort, PaletteListKey } from './gameplayViews.ts';
import { OneShotSignal } from './OneShotSignal.ts';
import { snapshotGameProgress } from './snapshotGameProgress.ts';
import { BANNER_HEIGHT, COLOR_PICKER_HEIGHT, FIT_MARGIN } from './gameplayLayout.ts';
import { checkProgressFits, freshPaletteColors, ProgressMismatchError, restoreProgress } from './restoreProgress.ts';
import { DamagedProgressError, salvageProgress } from './salvageProgress.ts';

export { BANNER_HEIGHT, COLOR_PICKER_HEIGHT } from './gameplayLayout.ts';
/** Scale of the first-colour zoom of a new game. */
export const FIRST_COLOR_ZOOM_SCALE = 0.75;
export const SWATCH_REMOVAL_MS = 200;

export interface GameplayBlocOptions {
  /** The game's camera, which it owns from now on (the engine view gives a `CameraController` on the game's ticker). */
  readonly camera: GameCamera;
  /** Processes the artwork off the UI thread and draws its atlas (default: the module worker). */
  readonly loadAssets?: (url: string) => Promise<GameplayAssets>;
  /** Where the default loading takes the picture's bytes from (the host's download cache; default one GET). */
  readonly fetchArtwork?: ArtworkBytesSource;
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
 * Everything that changes the game comes in through its events, the host's controller and the camera
 * view's gestures; the brush only decides, and the game applies its decisions. Readers (the board's
 * renderer, the screen, tests) see its working objects through read-only views.
 */
export class GameplayBloc extends Bloc<E.GameplayEvent, GameplayState> implements ControlledGame, CameraEventsDelegate {
  readonly cameraController: GameCamera;
  /** Tells readers of every change of the game (painting, the brush ring, state): they redraw. */
  private readonly changes = new ChangeNotifier();
  private _assets: GameplayAssets | null = null;
  private _zoomOnFirstColorSelection = true;
  private lastSavedChangeCounter: number | null = null;
  /** The progress being restored was salvaged from a damaged save: it is saved once the board is set up. */
  private salvagedProgress = false;
  private readonly screenReady = new OneShotSignal();
  private readonly cameraReady = new OneShotSignal();
  private readonly _assetsReady = new OneShotSignal();
  private readonly rand: () => number;

  private painting: BoardPainting | null = null;
  /** The cell the last hint found (until it is painted), and whether its mark shows (until the next touch). */
  private _foundCell: number | null = null;
  private foundCellMarked = false;
  /** Attached screens, oldest first; a handle is taken from the newest screen that gives it. */
  private readonly screens: GameplayScreenPort[] = [];
  private _cameraWidgetState: CameraAnimationDelegate | null = null;
  /** What the bottom safe area adds to the strips under the board, in logical pixels. */
  private bottomInset = 0;
  private initializationStarted = false;
  private _brush: Brush | null = null;
  private readonly strategy = new PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel();
  private readonly loadAssets: (url: string) => Promise<GameplayAssets>;
  private readonly timers: Timers;
  private readonly haptic: () => void;

  constructor(
    config: GameplayConfigEntity,
    private readonly delegate: ColoringEngineDelegate,
    private readonly controller: ColoringEngineController,
    private readonly saveGameManager: SaveGameManager,
    options: GameplayBlocOptions,
  ) {
    super(GameplayState.initial(config));
    this.cameraController = options.camera;
    this.loadAssets = options.loadAssets ?? ((url) => loadGameplayAssets(url, undefined, options.fetchArtwork));
    this.timers = options.timers ?? systemTimers;
    this.rand = options.rand ?? Math.random;
    this.haptic = options.haptic ?? defaultHaptic;
    controller.attach(this);
    this.listen(() => this.changes.notifyListeners());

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
    this.on(E.NoPaletteColorsLeftEvent, (_event, emit) => runEndSequence(GameplayBloc.endSequencePort(this), emit));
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

    void Promise.all([this.cameraReady.fired, this._assetsReady.fired, this.screenReady.fired]).then(() => this.addOrIgnore(new E.AllGameplayElementsInitialized()));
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

  /**
   * Gives the game a screen's handles (board view, end-game timelines, artwork frame, palette list)
   * until the returned function detaches them again. A screen that comes back (remounted) attaches
   * anew; the newest attachment wins, and detaching it brings back the one before.
   */
  attachScreen(port: GameplayScreenPort): () => void {
    this.screens.push(port);
    return () => {
      const at = this.screens.lastIndexOf(port);
      if (at >= 0) this.screens.splice(at, 1);
    };
  }

  get boardView(): BrushAnimationController | null {
    return this.screenHandle('boardView');
  }

  get gameplayScreen(): EndGameAnimationsController | null {
    return this.screenHandle('gameplayScreen');
  }

  get artworkFrameKey(): ArtworkFrameKey | null {
    return this.screenHandle('artworkFrameKey');
  }

  get paletteListKey(): PaletteListKey | null {
    return this.screenHandle('paletteListKey');
  }

  /** The camera view that reported itself; camera moves go through `cameraController`. */
  get cameraWidgetState(): CameraAnimationDelegate | null {
    return this._cameraWidgetState;
  }

  /** Saves now, without a turn in the event queue; nothing once the game is closed or its last colour is done. */
  saveGameplay(): void {
    if (this.isClosed || this.state.stage !== GameplayFeatureStage.gameplay || this.remainingPaletteColors.length === 0) return;
    this._saveCurrentGameProgress();
  }

  /** Hears every change of the game; readers listen, only the game notifies. */
  get blocChangeNotifier(): GameChanges {
    return this.changes;
  }

  /** The loaded artwork's assets; null until they are loaded. */
  get assets(): GameplayAssets | null {
    return this._assets;
  }

  /** Fires once the assets are loaded and the board's progress is set up. */
  get assetsReady(): { readonly fired: Promise<void>; readonly hasFired: boolean } {
    return this._assetsReady;
  }

  /** Whether the first colour picked zooms the camera in (a new game the player has not moved yet). */
  get zoomOnFirstColorSelection(): boolean {
    return this._zoomOnFirstColorSelection;
  }

  /** The brush as readers see it (the ring's position, the colour it paints with). */
  get brush(): BrushView {
    return this.theBrush;
  }

  /** The brush, made on first use; only the game calls it. */
  private get theBrush(): Brush {
    this._brush ??= new Brush();
    return this._brush;
  }

  /** Colours not finished yet, in palette order (empty before loading). */
  get remainingPaletteColors(): readonly PaletteColorData[] {
    return this.painting?.remainingPaletteColors ?? [];
  }

  /** The cell the last find-the-pixel hint found, while it is still to be painted right; else null. */
  get foundCell(): number | null {
    const cell = this._foundCell;
    const assets = this._assets;
    if (cell === null || assets === null || (assets.solvedPixels[cell >>> 5] & (1 << (cell & 31))) !== 0) return null;
    return cell;
  }

  /** The cell the board rings for the hint: the found cell from the hint until the next touch. */
  get markedCell(): number | null {
    return this.foundCellMarked ? this.foundCell : null;
  }

  private showFoundCell(cell: number): void {
    this._foundCell = cell;
    this.foundCellMarked = true;
    this.screenHandle('foundCellMarker')?.pulseFoundCell();
    this.changes.notifyListeners();
  }

  /** +1 for every paint that changed a cell. */
  get changeCounter(): number {
    return this.painting?.changeCounter ?? 0;
  }

  // The camera view's reports.
  onCameraEvent(event: CameraEvent): void {
    if (event instanceof CameraWidgetInitialized) {
      // A view that comes back (remounted) replaces the one before it.
      this._cameraWidgetState = event.cameraWidgetState;
      this.cameraReady.complete();
    } else {
      this._zoomOnFirstColorSelection = false;
    }
  }

  // Gesture entry points, called synchronously by the camera view; true when the brush took the
  // gesture. Each point is turned into its cell here, once, and the brush's decision is applied.
  onScaleStartEvent(event: ScaleStartEvent): boolean {
    this._zoomOnFirstColorSelection = false;
    if (this.foundCellMarked) {
      this.foundCellMarked = false;
      this.changes.notifyListeners();
    }
    // Painting starts with play: behind the loading overlay the board is not the player's yet.
    if (this.state.stage !== GameplayFeatureStage.gameplay) return false;
    const point = event.localFocalPoint;
    // A finger that lands while the camera flies aimed at a board in motion: the camera view stops
    // the flight for a touch the brush leaves, and the brush paints nothing until it lifts.
    const cameraFlying = this.cameraController.isFlying;
    const cell = cameraFlying ? null : this.cellUnder(point);
    return this.applyBrush(this.theBrush.touchDown({ point: { screen: point, cell }, pointerCount: event.pointerCount, cameraFlying }));
  }

  onScaleUpdateEvent(event: ScaleUpdateEvent): boolean {
    const point = event.localFocalPoint;
    return this.applyBrush(this.theBrush.touchUpdate({ screen: point, cell: this.cellUnder(point) }));
  }

  onScaleEndEvent(event: ScaleEndEvent): boolean {
    return this.applyBrush(this.theBrush.touchEnd(event.pointerCount));
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    if (this._brush !== null) this.applyBrush(this._brush.stopPainting());
    this.controller.detach(this);
    this.delegate.onDeinitialization();
    await super.close();
    this.cameraController.dispose();
    this.changes.dispose();
  }

  protected override onError(error: unknown): void {
    this.reportNonFatal(error, 'Gameplay event failed');
  }

  /**
   * Applies what the brush decided: paints its cell, shows or hides the ring, and asks the brush
   * again when a hold's wait is over. Returns whether the brush took the gesture.
   */
  private applyBrush(decision: BrushDecision): boolean {
    const { paint, wait } = decision;
    if (paint !== null && this.painting !== null) {
      this.painting.paintArtworkXY(paint.x, paint.y, paint.color, this.state.settings.isPaintingWrongNumbersEnabled);
    }
    if (decision.showRing) this.boardView?.showBrush();
    if (decision.hideRing) this.boardView?.hideBrush();
    // A brush that paints moves its ring with every point, painted or not.
    if (paint !== null || decision.showRing || decision.hideRing || decision.tookGesture) this.changes.notifyListeners();
    if (wait !== null) {
      this.timers.setTimeout(() => {
        if (!this.isClosed) this.applyBrush(this.theBrush.holdElapsed(wait.hold));
      }, wait.ms);
    }
    return decision.tookGesture;
  }

  /**
   * The cell under a board-view point and what it holds, or null off the board (or before the
   * board is set up). Points up to a cell left of or above the board count as its first column or row.
   */
  private cellUnder(point: ScreenPoint): CellUnderTouch | null {
    const assets = this._assets;
    const painting = this.painting;
    if (assets === null || painting === null) return null;
    const world = this.cameraController.calculateScreenToWorldPosition(new Point(point.x, point.y));
    const x = Math.trunc(world.x / assets.cellSize);
    const y = Math.trunc(world.y / assets.cellSize);
    if (x < 0 || x >= assets.width || y < 0 || y >= assets.height) return null;
    const color = painting.originalColorAt(x, y);
    return { x, y, isSolved: painting.isPixelSolved(x, y), color: color >>> 24 === 0 ? null : color };
  }

  /** What the end sequence reads and does in `game`. */
  private static endSequencePort(game: GameplayBloc): EndSequenceGame {
    return {
      get assets() {
        return game._assets;
      },
      delegate: game.delegate,
      cameraController: game.cameraController,
      get gameplayScreen() {
        return game.gameplayScreen;
      },
      get artworkFrameKey() {
        return game.artworkFrameKey;
      },
      get state() {
        return game.state;
      },
      get isClosed() {
        return game.isClosed;
      },
      addOrIgnore: (event) => game.addOrIgnore(event),
      saveProgress: () => game._saveCurrentGameProgress(),
      putBrushDown: () => game.theBrush.select(null),
    };
  }

  /** What the find-the-pixel hint reads and does in `game`. */
  private static hintPort(game: GameplayBloc): FindThePixelGame {
    return {
      get assets() {
        return game._assets;
      },
      get brushColor() {
        return game.theBrush.color;
      },
      get remainingPaletteColors() {
        return game.remainingPaletteColors;
      },
      cameraController: game.cameraController,
      rand: game.rand,
      get foundCell() {
        return game.foundCell;
      },
      showFoundCell: (cell) => game.showFoundCell(cell),
    };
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
    this.delegate.getRecommendedArtworks().then((list) => this.addOrIgnore(new E.RecommendationsUpdate(list)), keepDefault('getRecommendedArtworks'));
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
    this._assets = assets;
    let progress: GameProgressData | null;
    this.salvagedProgress = false;
    try {
      progress = await this.saveGameManager.load(this.state.artwork);
      if (this.isClosed) return;
      // Checked first: an empty colour list means a finished game only when the painted cells agree.
      if (progress !== null) progress = await this.usableProgress(progress, assets);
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
      this._zoomOnFirstColorSelection = true;
      remaining = freshPaletteColors(assets);
    } else {
      this._zoomOnFirstColorSelection = false;
      remaining = restoreProgress(progress, assets);
    }
    // (A salvaged game found finished was deleted above and starts fresh: nothing to save.)
    const saveAtOnce = this.salvagedProgress && progress !== null;
    this.salvagedProgress = false;
    this.painting = new BoardPainting(assets, remaining, this.strategy, {
      onColorFinished: (color, position) => {
        this.paletteListKey?.removeItem(position, color, SWATCH_REMOVAL_MS);
        this.haptic();
      },
      onNoColorsLeft: () => this.addOrIgnore(new E.NoPaletteColorsLeftEvent()),
    });
    // What was kept of damaged progress is saved at once: the files it came from are set aside.
    if (saveAtOnce) {
      this.lastSavedChangeCounter = null;
      this._saveCurrentGameProgress();
    }
    const first = remaining[0] ?? null;
    this.theBrush.select(first);
    emit(this.state.copyWith({ selectedPaletteColorIndex: first?.index ?? -1 }));
    this._assetsReady.complete();
  }

  private onScreenDimensionsUpdate(event: E.ScreenDimensionsUpdateEvent, emit: Emitter<GameplayState>): void {
    const { width: w, height: h } = event.size;
    const camera = this.cameraController;
    if (camera.screenRect.equals(new Rect(0, 0, w, h)) && event.bottomInset === this.bottomInset) return;
    this.bottomInset = event.bottomInset;
    camera.updateScreenDimensions({ width: w, height: h });
    // The viewport ends where the strips really begin: picker, banner and the safe area under them.
    camera.updateViewport(new Rect(0, 0, w, h - this.stripsHeight));
    emit(this.state.copyWith({ screenSize: event.size }));
    if (!this.screenReady.hasFired && !event.size.isEmpty) this.screenReady.complete();
  }

  private async onAllGameplayElementsInitialized(emit: Emitter<GameplayState>): Promise<void> {
    const assets = this._assets;
    if (assets === null) return;
    const { width: w, height: h } = this.state.screenSize;
    const below = this.stripsHeight;
    const fitRect = new Rect(FIT_MARGIN, FIT_MARGIN, FIT_MARGIN + (w - 2 * FIT_MARGIN), FIT_MARGIN + (h - 2 * FIT_MARGIN - below));
    const bw = assets.width * assets.cellSize;
    const bh = assets.height * assets.cellSize;
    const fitScale = Math.min((w - 2 * FIT_MARGIN) / bw, (h - 2 * FIT_MARGIN - below) / bh);
    const centre = new Point(bw / 2, bh / 2);
    this.cameraController.setScaleLimits(fitScale);
    this.cameraController._setCameraBounduariesForZoom(fitRect, centre, fitScale);
    await this.cameraController.animateTo(centre.x, centre.y, fitScale, { animated: false, viewport: fitRect });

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
    if (this._zoomOnFirstColorSelection) {
      this._zoomOnFirstColorSelection = false;
      const camera = this.cameraController;
      void camera.animateTo(camera.x, camera.y, FIRST_COLOR_ZOOM_SCALE);
    }
    this.theBrush.select(this.remainingPaletteColors.find((c) => c.index === event.index) ?? null);
    emit(this.state.copyWith({ selectedPaletteColorIndex: event.index }));
  }

  private async onConsumableTapped(event: E.ConsumableTappedEvent, emit: Emitter<GameplayState>): Promise<void> {
    const consumable = event.consumable;
    if (consumable.count === 0) {
      this.delegate.onRunOutOfConsumable(consumable, (list) => this.addOrIgnore(new E.ConsumablesUpdateEvent(list)));
      return;
    }
    if (!(consumable instanceof FindThePixelConsumable)) return;
    // The cell found last is still to paint and in sight: show it again, for nothing.
    const hint = GameplayBloc.hintPort(this);
    if (showFoundCellAgain(hint)) return;
    const brushBefore = this.theBrush.color;
    const picked = runFindThePixelHint(hint);
    if (picked !== null) this.theBrush.select(picked);
    let updated: FindThePixelConsumable;
    try {
      updated = await this.delegate.onConsumableUsed(consumable);
    } catch (error) {
      if (this.isClosed) return;
      // The hint is not counted, so its colour is not applied: the brush paints what the picker
      // shows (the colour it had before the hint, or one the player picked while the host answered).
      const shown = this.state.selectedPaletteColorIndex;
      if (this.theBrush.color?.index !== shown) {
        this.theBrush.select(brushBefore?.index === shown ? brushBefore : (this.remainingPaletteColors.find((c) => c.index === shown) ?? null));
      }
      this.reportNonFatal(error, 'Using a hint failed');
      return;
    }
    if (this.isClosed) return;
    // Only what the hint changed is applied, onto the state current after the wait. Its colour is
    // shown only while the brush still holds it: a colour picked meanwhile, or the end sequence,
    // has changed the brush, and the picker must keep showing what the brush paints.
    const stillPicked = picked !== null && this.theBrush.color?.index === picked.index;
    emit(this.state.copyWith({ ...(stillPicked ? { selectedPaletteColorIndex: picked.index } : {}), findThePixelConsumable: updated }));
  }

  /**
   * The saved progress as it can be used. Progress that fits the artwork is used as it is. Progress
   * that does not (a damaged file, a lost progress picture) keeps what the board proves intact
   * (`salvageProgress`), which is saved once the board is set up; when no cell at all is kept of a
   * save that had some (the picture behind the address changed), the board starts fresh. Either way
   * the saved files are set aside by the manager, so that the board's saves do not overwrite them,
   * or else the loss is reported. A progress picture rebuilt with every cell kept loses nothing.
   */
  private async usableProgress(progress: GameProgressData, assets: GameplayAssets): Promise<GameProgressData | null> {
    let misfit: ProgressMismatchError;
    try {
      checkProgressFits(progress, assets);
      return progress;
    } catch (error) {
      if (!(error instanceof ProgressMismatchError)) throw error;
      misfit = error;
    }
    const salvaged = salvageProgress(progress, assets);
    const nothingKept = salvaged.keptCells === 0 && salvaged.lostCells > 0;
    if (!nothingKept) this.salvagedProgress = true;
    if (salvaged.lostCells === 0 && !salvaged.countersRebuilt) return salvaged.progress;
    const what = nothingKept
      ? `${misfit.message}; none of its ${salvaged.lostCells} painted cells fits, the board starts fresh`
      : `${misfit.message}; ${salvaged.lostCells} of ${salvaged.lostCells + salvaged.keptCells} painted cells could not be read and are lost${salvaged.countersRebuilt ? ', the counters are made again from the cells kept' : ''}`;
    const reason = new DamagedProgressError(what, salvaged.lostCells);
    if (this.saveGameManager.setAside === undefined) this.reportNonFatal(reason, 'Saved progress discarded');
    else await this.saveGameManager.setAside(this.state.artwork, reason).catch((failure: unknown) => this.reportNonFatal(failure, 'Saved progress discarded'));
    return nothingKept ? null : salvaged.progress;
  }

  /** Saves when something changed since the last save; the save is not awaited. */
  private _saveCurrentGameProgress(): void {
    const assets = this._assets;
    const painting = this.painting;
    if (assets === null || painting === null || painting.changeCounter === this.lastSavedChangeCounter) return;
    this.lastSavedChangeCounter = painting.changeCounter;
    // A snapshot: play may go on while the manager writes.
    const progress = snapshotGameProgress(assets, painting.remainingPaletteColors);
    this.saveGameManager.save(this.state.artwork, progress).catch((error: unknown) => this.reportNonFatal(error, 'Saving progress failed'));
  }

  /** Height of what covers the bottom of the board: the picker and the banner strip with the safe area. */
  private get stripsHeight(): number {
    return COLOR_PICKER_HEIGHT + BANNER_HEIGHT + this.bottomInset;
  }

  private screenHandle<K extends keyof GameplayScreenPort>(key: K): NonNullable<GameplayScreenPort[K]> | null {
    for (let i = this.screens.length - 1; i >= 0; i--) {
      const handle = this.screens[i][key];
      if (handle !== undefined) return handle as NonNullable<GameplayScreenPort[K]>;
    }
    return null;
  }

  private failInitialization(error: unknown): void {
    if (this.isClosed) return;
    this.delegate.onInitializationDidFail(error, error instanceof Error ? (error.stack ?? '') : '');
  }

  /** Tells the host of a failure the game (or one of its views) got over. */
  reportNonFatal(error: unknown, reason: string): void {
    if (this.delegate.onNonFatalError) this.delegate.onNonFatalError(error, reason);
    else console.warn(reason, error);
  }
}
