import { ColoringEngineController } from '../controllers/ColoringEngineController.ts';
import type { ColoringEngineDelegate } from '../delegates/ColoringEngineDelegate.ts';
import type { SaveGameManager } from '../delegates/SaveGameManager.ts';
import { ArtworkEntity } from '../entities/ArtworkEntity.ts';
import { FindThePixelConsumable, type ConsumableEntity } from '../entities/ConsumableEntity.ts';
import type { GameProgressData } from '../entities/GameProgressData.ts';
import { GameplayConfigEntity } from '../entities/GameplayConfigEntity.ts';
import { SettingsEntity } from '../entities/SettingsEntity.ts';
import { ManualTicker } from '../logic/animation/ManualTicker.ts';
import { GameplayAssetsLoader } from '../logic/GameplayAssetsLoader.ts';
import { GameplayBloc } from '../logic/gameplay/GameplayBloc.ts';
import { FirstEvent, ScreenDimensionsUpdateEvent } from '../logic/gameplay/gameplayEvents.ts';
import { ScreenSize } from '../logic/gameplay/GameplayState.ts';
import { cameraWidgetStateFor } from '../presentation/camera/CameraControllerWidgetState.ts';
import { Point } from '../logic/geometry/Point.ts';
import { ScaleEndEvent, ScaleStartEvent, ScaleUpdateEvent } from '../logic/camera/cameraEvents.ts';
import { CameraController } from '../presentation/camera/CameraController.ts';
import { ManualTimers } from './ManualTimers.ts';

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // This uses the real setTimeout, not the manual timers. Each round lets the queued promise
  // callbacks run, and five rounds cover chains that wait on further tasks.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface HarnessOptions {
  png: Uint8Array;
  saved?: GameProgressData | null;
  settings?: SettingsEntity;
  consumables?: readonly ConsumableEntity[];
  screen?: ScreenSize;
  rand?: () => number;
}

/** An in-memory save-game manager that records what it is asked. */
export class MemorySaveGameManager implements SaveGameManager {
  saves: GameProgressData[] = [];
  deletes: { url: string; spare: boolean }[] = [];
  /**
   * While this is set, every load rejects with it; set it back to null to let loads succeed again.
   */
  failLoad: Error | null = null;

  constructor(public stored: GameProgressData | null = null) {}

  async load(): Promise<GameProgressData | null> {
    if (this.failLoad) throw this.failLoad;
    return this.stored;
  }

  async save(_artwork: ArtworkEntity, progress: GameProgressData): Promise<void> {
    // The progress object is kept by reference, so changing it later also changes what was
    // recorded here.
    this.saves.push(progress);
    // A later load returns this progress, so a second game on the same manager can resume it.
    this.stored = progress;
  }

  async delete(artwork: ArtworkEntity, spareOriginalAsset = false): Promise<void> {
    this.deletes.push({ url: artwork.url, spare: spareOriginalAsset });
    this.stored = null;
  }
}

/** One headless game with a recording host, a camera view on a manual ticker and manual timers. */
export function gameHarness(options: HarnessOptions) {
  const log: string[] = [];
  const nonFatal: string[] = [];
  let hintCount = (options.consumables?.find((c) => c instanceof FindThePixelConsumable)?.count ?? 3) as number;
  const refills: ((list: readonly ConsumableEntity[]) => void)[] = [];
  const delegate: ColoringEngineDelegate = {
    onInitializationWillStart: () => log.push('willStart'),
    getSettings: async () => options.settings ?? new SettingsEntity(true),
    getBannerAd: async () => null,
    getRecommendedArtworks: async () => [new ArtworkEntity('rec-1'), new ArtworkEntity('rec-2')],
    onInitializationDidFail: (error) => log.push(`didFail ${(error as Error).message}`),
    getConsumables: async () => options.consumables ?? [new FindThePixelConsumable(hintCount)],
    onInitializationDidFinish: () => log.push('didFinish'),
    onRunOutOfConsumable: (_c, onRefill) => {
      log.push('runOut');
      refills.push(onRefill);
    },
    onConsumableUsed: async () => {
      log.push('used');
      hintCount -= 1;
      return new FindThePixelConsumable(hintCount);
    },
    onArtworkCompleted: () => log.push('completed'),
    didDisplayRecommendations: () => log.push('didDisplayRecommendations'),
    onRecommendationPicked: (a) => log.push(`picked ${a.url}`),
    onGameplayFinished: () => log.push('finished'),
    onGameplayLeftBeforefinishing: () => log.push('leftBeforeFinishing'),
    onDeinitialization: () => log.push('deinit'),
    onNonFatalError: (_e, reason) => nonFatal.push(reason),
  };
  const saves = new MemorySaveGameManager(options.saved ?? null);
  const controller = new ColoringEngineController();
  const timers = new ManualTimers();
  const ticker = new ManualTicker();
  const cameraController = new CameraController({ ticker });
  const bloc = new GameplayBloc(new GameplayConfigEntity(new ArtworkEntity('art.png')), delegate, controller, saves, {
    camera: cameraController,
    loadAssets: async () => new GameplayAssetsLoader('art.png').process(options.png),
    timers,
    rand: options.rand ?? (() => 0),
    haptic: () => log.push('haptic'),
  });
  const camera = cameraWidgetStateFor(bloc, cameraController);
  const screen = options.screen ?? new ScreenSize(400, 800);

  /** The screen point of a cell's centre with the current camera. */
  const cellPoint = (x: number, y: number): Point => bloc.cameraController.calculateWorldToScreenPosition(new Point(60 * x + 30, 60 * y + 30));
  const down = (p: Point, pointers = 1) => camera.onScaleStart(new ScaleStartEvent(p, p, pointers));
  const move = (p: Point, from: Point) => camera.onScaleUpdate(new ScaleUpdateEvent(p, p, new Point(p.x - from.x, p.y - from.y), 1, 1));
  const up = (left = 0) => camera.onScaleEnd(new ScaleEndEvent(left));

  return {
    bloc,
    /** The host's side the game was made with; a test may replace its answers. */
    delegate,
    log,
    nonFatal,
    saves,
    controller,
    timers,
    ticker,
    /** The camera view's state (gestures); `bloc.cameraController` is the camera itself. */
    camera,
    refills,
    cellPoint,
    down,
    move,
    up,
    /** Creation, host start, camera view and screen: everything a game needs to reach play. */
    async start(): Promise<void> {
      bloc.add(new FirstEvent());
      controller.startInitialization();
      camera.initState();
      bloc.add(new ScreenDimensionsUpdateEvent(screen));
      await settle();
    },
    /** Runs a camera move in progress to its end: a touch while the camera flies moves the camera instead of painting. */
    landCamera(): void {
      while (bloc.cameraController.isFlying) ticker.advance(100);
    },
    /** A tap on a cell: down and up at its centre. */
    tap(x: number, y: number): void {
      down(cellPoint(x, y));
      up();
    },
  };
}
