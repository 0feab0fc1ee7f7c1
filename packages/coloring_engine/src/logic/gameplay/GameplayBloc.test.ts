import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../../entities/ArtworkEntity.ts';
import { BucketPaintConsumable, FindThePixelConsumable } from '../../entities/ConsumableEntity.ts';
import { SettingsEntity } from '../../entities/SettingsEntity.ts';
import { gameHarness, settle, type MemorySaveGameManager } from '../../testing/gameHarness.ts';
import { indexedPng, patternPng } from '../../testing/indexedPng.ts';
import { GameplayFeatureStage, ScreenSize, type GameplayState } from './GameplayState.ts';
import {
  ConsumablesUpdateEvent,
  ConsumableTappedEvent,
  GoBackEvent,
  NoRecommendationPickedEvent,
  PaletteColorSelectedEvent,
  PauseGameplay,
  RecommendationPickedEvent,
  ScreenDimensionsUpdateEvent,
  SettingsUpdateEvent,
} from './gameplayEvents.ts';
import { Point } from '../geometry/Point.ts';
import { Rect } from '../geometry/Rect.ts';

/**
 * Solved colours are read back as signed 32-bit numbers, so the constants are made signed too.
 */
const RED = 0xffff0000 | 0;
const BLUE = 0xff0000ff | 0;
// 3 x 3: red red blue / blue hole green / red red green
const png = indexedPng(
  [
    [0, 0, 0, 0],
    [255, 0, 0],
    [0, 0, 255],
    [0, 255, 0],
  ],
  ['112', '203', '113'],
);
/**
 * The three lists hold [x, y] pairs in row-major order and together cover the eight cells that are
 * not the hole. Painting all of them finishes the game.
 */
const RED_CELLS = [
  [0, 0],
  [1, 0],
  [0, 2],
  [1, 2],
];
const BLUE_CELLS = [
  [2, 0],
  [0, 1],
];
const GREEN_CELLS = [
  [2, 1],
  [2, 2],
];

/**
 * Gives a game that is already in play. The options are spread after `png`, so a test can replace
 * the picture as well.
 */
async function playing(options: Partial<Parameters<typeof gameHarness>[0]> = {}) {
  const h = gameHarness({ png, ...options });
  await h.start();
  return h;
}

function paintAll(h: Awaited<ReturnType<typeof playing>>, cells: number[][], index: number) {
  h.bloc.add(new PaletteColorSelectedEvent(index));
  // The first colour of a new game flies the camera in; taps during a flight paint nothing.
  h.landCamera();
  for (const [x, y] of cells) h.tap(x, y);
}

describe('starting a game', () => {
  const steps = ['camera', 'screen', 'host'] as const;
  // The third step is whichever the first two left over, which gives 3 * 2 * 1 = 6 orders.
  const orders = steps.flatMap((a) => steps.filter((b) => b !== a).map((b) => [a, b, steps.find((c) => c !== a && c !== b)!]));

  it.each(orders)('joins readiness in the order %s, %s, %s and fits the board', async (...order) => {
    const h = gameHarness({ png });
    // `start` is not used here because the test sends the readiness signals itself, one at a time.
    h.bloc.add(new (await import('./gameplayEvents.ts')).FirstEvent());
    for (const step of order) {
      // Checked before each step, so neither one signal nor two are enough to leave loading.
      expect(h.bloc.state.stage).toBe(GameplayFeatureStage.loading);
      if (step === 'camera') h.camera.initState();
      if (step === 'screen') h.bloc.add(new ScreenDimensionsUpdateEvent(new ScreenSize(400, 800)));
      if (step === 'host') h.controller.startInitialization();
      await settle();
    }
    const s = h.bloc.state;
    expect([s.stage, s.isLoadingFinished, s.findThePixelConsumable?.count, s.selectedPaletteColorIndex]).toEqual([GameplayFeatureStage.gameplay, true, 3, 0]);
    expect(h.log.filter((l) => l === 'didFinish')).toHaveLength(1);
    // board 180 x 180 world units fitted into 336 x 566: scale 336 / 180
    const camera = h.bloc.cameraController;
    // The width is the tighter side, as 336 / 180 is less than 566 / 180. The camera centres on
    // the middle of the board, 180 / 2 = 90.
    expect([camera.x, camera.y, camera.scale, camera.minScale, camera.maxScale]).toEqual([90, 90, 336 / 180, 336 / 180, 1.5]);
    expect(h.bloc.state.recommendations.map((a) => a.url)).toEqual(['rec-1', 'rec-2']);
  });

  it('loads once however often the host starts it', async () => {
    const h = gameHarness({ png });
    let loads = 0;
    const bloc = h.bloc as unknown as { loadAssets: (url: string) => Promise<unknown> };
    const load = bloc.loadAssets;
    // The counter has to be in place before `start`, since the load happens during it.
    bloc.loadAssets = (url) => {
      loads++;
      return load(url);
    };
    await h.start();
    // A second start from the host, when the game is already running, must neither load nor report
    // again.
    h.controller.startInitialization();
    await settle();
    expect(loads).toBe(1);
    expect(h.log.filter((l) => l === 'didFinish')).toHaveLength(1);
  });

  it('waits for the host before loading', async () => {
    const h = gameHarness({ png });
    h.bloc.add(new (await import('./gameplayEvents.ts')).FirstEvent());
    h.camera.initState();
    h.bloc.add(new ScreenDimensionsUpdateEvent(new ScreenSize(400, 800)));
    await settle();
    // Camera and screen are ready, yet the host has heard only that the game will start, and no
    // picture was loaded.
    expect(h.log).toEqual(['willStart']);
    expect(h.bloc.assets).toBeNull();
  });

  it.each([
    ['the picture', (h: ReturnType<typeof gameHarness>) => ((h.bloc as unknown as { loadAssets: () => Promise<never> }).loadAssets = async () => Promise.reject(new Error('bad picture')))],
    ['the saved progress', (h: ReturnType<typeof gameHarness>) => (h.saves.failLoad = new Error('bad save'))],
    ['the hint stock', (h: ReturnType<typeof gameHarness>) => (h.delegate.getConsumables = async () => Promise.reject(new Error('no hints')))],
  ])('stays in loading and reports when %s cannot be had', async (_what, breakIt) => {
    const h = gameHarness({ png });
    breakIt(h);
    await h.start();
    expect(h.log.some((l) => l.startsWith('didFail'))).toBe(true);
    expect(h.log).not.toContain('didFinish');
    expect(h.bloc.state.stage).toBe(GameplayFeatureStage.loading);
  });

  it('deletes a finished save, sparing the copy, and starts fresh with the first-colour zoom armed', async () => {
    const first = await playing();
    paintAll(first, RED_CELLS, 0);
    paintAll(first, BLUE_CELLS, 1);
    paintAll(first, GREEN_CELLS, 2);
    first.bloc.add(new PauseGameplay());
    // All eight cells are painted, so the save lists no remaining colour. That is what marks it as
    // finished when it is loaded again.
    const finished = first.saves.saves[0];
    expect(finished.remainingPaletteColors).toEqual([]);
    const h = await playing({ saved: finished });
    expect(h.saves.deletes).toEqual([{ url: 'art.png', spare: true }]);
    expect(h.nonFatal).toEqual([]);
    expect(h.bloc.assets!.solvedCells.count).toBe(0);
    expect(h.bloc.remainingPaletteColors).toHaveLength(3);
    h.bloc.add(new PaletteColorSelectedEvent(1));
    // 1400 ms is the default length of a camera move, so the zoom has arrived when the scale is
    // read.
    h.ticker.advance(1400);
    expect(h.bloc.cameraController.scale).toBeCloseTo(0.75);
  });

  it('takes an empty colour list for a finished game only when the painted cells say so: else it keeps the cells, makes the counters again and reports', async () => {
    const first = await playing();
    paintAll(first, RED_CELLS, 0);
    paintAll(first, BLUE_CELLS, 1);
    first.bloc.add(new PauseGameplay());
    const claimedFinished = { ...first.saves.saves[0], remainingPaletteColors: [] };
    const h = await playing({ saved: claimedFinished });
    expect(h.saves.deletes).toEqual([]);
    expect(h.nonFatal).toEqual(['Saved progress discarded']);
    expect(h.bloc.assets!.solvedCells.count).toBe(RED_CELLS.length + BLUE_CELLS.length);
    expect(h.bloc.remainingPaletteColors.map((c) => c.number)).toEqual([3]);
    // What was kept is saved at once, with the counters made from the cells.
    expect(h.saves.saves.at(-1)?.remainingPaletteColors.map((c) => c.number)).toEqual([3]);
  });

  it('hands damaged progress to the manager to set aside, keeps its intact cells and saves them at once', async () => {
    const first = await playing();
    paintAll(first, RED_CELLS, 0);
    first.bloc.add(new PauseGameplay());
    const saved = first.saves.saves[0];
    // One flipped byte in the first cell's x, one in the second cell's colour, one cell painted twice.
    const positions = saved.solvedVertexPositions.slice();
    const colors = saved.solvedVertexColors.slice();
    positions[0] += 0.5;
    colors[6] ^= 0x10;
    const twice = { positions: positions.subarray(24, 36), colors: colors.subarray(12, 18) };
    const damaged = {
      ...saved,
      solvedVertexPositions: new Float32Array([...positions, ...twice.positions]),
      solvedVertexColors: new Int32Array([...colors, ...twice.colors]),
      remainingPaletteColors: [],
    };
    const h = gameHarness({ png, saved: damaged });
    const setAside: string[] = [];
    (h.saves as MemorySaveGameManager & { setAside?: unknown }).setAside = async (artwork: ArtworkEntity, reason: Error) =>
      void setAside.push(`${artwork.url}: ${reason.name} ${(reason as Error & { lostCells?: number }).lostCells}`);
    await h.start();
    expect(setAside).toEqual(['art.png: DamagedProgressError 3']);
    expect(h.nonFatal).toEqual([]);
    expect(h.saves.deletes).toEqual([]);
    expect(h.bloc.assets!.solvedCells.count).toBe(RED_CELLS.length - 2);
    const resaved = h.saves.saves.at(-1)!;
    expect(resaved.solvedVertexPositions.length).toBe((RED_CELLS.length - 2) * 12);
    expect(resaved.remainingPaletteColors[0]).toMatchObject({ number: 1, paintedCount: RED_CELLS.length - 2 });
  });

  it('starts fresh when none of the saved cells fits the board (the picture behind the address changed)', async () => {
    const first = await playing();
    paintAll(first, RED_CELLS, 0);
    first.bloc.add(new PauseGameplay());
    const saved = first.saves.saves[0];
    const offBoard = { ...saved, solvedVertexPositions: saved.solvedVertexPositions.map((v) => v + 6000) };
    const h = gameHarness({ png, saved: offBoard });
    const setAside: string[] = [];
    (h.saves as MemorySaveGameManager & { setAside?: unknown }).setAside = async (_artwork: ArtworkEntity, reason: Error) => void setAside.push(reason.name);
    await h.start();
    expect(setAside).toEqual(['DamagedProgressError']);
    expect(h.bloc.assets!.solvedCells.count).toBe(0);
    expect(h.bloc.remainingPaletteColors).toHaveLength(3);
  });

  it('restores saved progress without the first-colour zoom', async () => {
    const first = await playing();
    paintAll(first, RED_CELLS, 0);
    first.bloc.add(new PauseGameplay());
    const h = await playing({ saved: first.saves.saves[0] });
    // Red is finished and drops out of the list, but the other colours keep their numbers 2 and 3.
    // The selection moves to palette position 1, the first colour still open.
    expect(h.bloc.remainingPaletteColors.map((c) => c.number)).toEqual([2, 3]);
    expect(h.bloc.state.selectedPaletteColorIndex).toBe(1);
    expect(h.bloc.zoomOnFirstColorSelection).toBe(false);
    h.bloc.add(new PaletteColorSelectedEvent(2));
    h.ticker.advance(1400);
    // Compared exactly: the camera has not left the fitted scale, even after the time a zoom would
    // take.
    expect(h.bloc.cameraController.scale).toBe(336 / 180);
  });

  it('plays a restored game on its own copies, leaving the loaded progress as it was', async () => {
    const first = await playing();
    paintAll(first, RED_CELLS, 0);
    first.bloc.add(new PauseGameplay());
    const saved = first.saves.saves[0];
    // A copy of the bytes, because comparing the saved array with itself could not reveal a
    // change.
    const picture = saved.progressImage.data.slice();
    const h = await playing({ saved });
    paintAll(h, BLUE_CELLS, 1);
    expect(h.bloc.assets!.solvedImage.data).not.toEqual(picture);
    expect(saved.progressImage.data).toEqual(picture);
    // The two entries are blue and green. The new game has painted blue completely, yet the loaded
    // counts stay 0.
    expect(saved.remainingPaletteColors.map((c) => c.paintedCount)).toEqual([0, 0]);
  });

  it('zooms on the first colour only while the player has not touched the board', async () => {
    const h = await playing();
    // Cell (1, 1) is the hole, so this touch paints nothing. Touching the board is enough to
    // cancel the zoom.
    h.down(h.cellPoint(1, 1));
    h.up();
    h.bloc.add(new PaletteColorSelectedEvent(1));
    h.ticker.advance(1400);
    expect(h.bloc.cameraController.scale).toBe(336 / 180);
  });
});

describe('a touch while the camera flies', () => {
  it.each([
    ['a tap', (h: Awaited<ReturnType<typeof playing>>) => h.tap(0, 0)],
    ['a finger held past the painting delay', (h: Awaited<ReturnType<typeof playing>>) => (h.down(h.cellPoint(2, 0)), h.timers.advance(500), h.up())],
    ['a finger joined by a second one', (h: Awaited<ReturnType<typeof playing>>) => (h.down(h.cellPoint(2, 0)), h.down(h.cellPoint(0, 0), 2), h.up(1), h.timers.advance(500), h.up())],
  ])('stops the first-colour flight where it is, and %s paints nothing', async (_name, touch) => {
    // Wrong numbers are painted, so a tap that got through would paint (0, 0) faintly.
    const h = await playing({ settings: new SettingsEntity(true) });
    h.bloc.add(new PaletteColorSelectedEvent(1));
    h.ticker.advance(300);
    const camera = h.bloc.cameraController;
    expect(camera.isFlying).toBe(true);
    const where = [camera.x, camera.y, camera.scale];
    touch(h);
    expect(camera.isFlying).toBe(false);
    h.ticker.advance(1400);
    expect(camera.scale).toBeCloseTo(where[2], 12);
    expect(h.bloc.assets!.solvedCells.count).toBe(0);
    // Once the finger is up the board is the player's again.
    h.tap(0, 1);
    expect(h.bloc.assets!.solvedCells.count).toBe(1);
  });

  it('leaves taps during the pull-back after a pan alone: they paint', async () => {
    const h = await playing();
    h.bloc.add(new PaletteColorSelectedEvent(1));
    h.landCamera();
    const from = h.cellPoint(1, 1);
    h.down(from);
    h.move(new Point(from.x + 300, from.y), from);
    h.up();
    const pulledFrom = h.bloc.cameraController.x;
    expect(h.bloc.cameraController.isFlying).toBe(false);
    h.tap(2, 0);
    expect(h.bloc.assets!.solvedCells.count).toBe(1);
    h.ticker.advance(150);
    expect(h.bloc.cameraController.x).not.toBe(pulledFrom);
  });
});

describe('saving', () => {
  it('saves on the first pause, not on a second one without paint, and again after a paint', async () => {
    const h = await playing();
    // The first pause saves even though no cell is painted; the second finds nothing new since
    // then.
    h.bloc.add(new PauseGameplay());
    h.bloc.add(new PauseGameplay());
    expect(h.saves.saves).toHaveLength(1);
    h.tap(0, 0);
    h.bloc.add(new PauseGameplay());
    expect(h.saves.saves).toHaveLength(2);
    const saved = h.saves.saves[1];
    // One painted cell makes two triangles: six vertices, so 12 coordinates and 6 colours.
    expect([saved.width, saved.height, saved.cellSize, saved.solvedVertexPositions.length, saved.solvedVertexColors.length]).toEqual([3, 3, 60, 12, 6]);
    // a snapshot: painting on does not change what is being saved
    h.tap(1, 0);
    // The board now has two painted cells, 24 coordinates; the save still has the 12 it was made
    // with.
    expect(saved.solvedVertexPositions.length).toBe(12);
    expect(saved.remainingPaletteColors[0].paintedCount).toBe(1);
  });

  it('saves before telling the host that the player went back', async () => {
    const h = await playing();
    h.tap(0, 0);
    // No `settle` follows, so both the save and the message to the host must happen while the
    // event is handled.
    h.bloc.add(new GoBackEvent());
    expect(h.saves.saves).toHaveLength(1);
    expect(h.log.at(-1)).toBe('leftBeforeFinishing');
  });

  it('saves nothing before the artwork is loaded', () => {
    const h = gameHarness({ png });
    h.bloc.add(new PauseGameplay());
    expect(h.saves.saves).toHaveLength(0);
  });
});

describe('screen size', () => {
  it('leaves the bottom safe area out of the viewport and the fit, as the strips cover it', async () => {
    const h = gameHarness({ png });
    h.bloc.add(new (await import('./gameplayEvents.ts')).FirstEvent());
    h.controller.startInitialization();
    h.camera.initState();
    h.bloc.add(new ScreenDimensionsUpdateEvent(new ScreenSize(400, 800), 34));
    await settle();
    const camera = h.bloc.cameraController;
    // 800 - 80 - 90 - 34 above the strips; the fit rectangle keeps its 32 px margins inside that
    expect(camera.viewport).toEqual(new Rect(32, 32, 368, 564));
    // The safe area lowers the height left for the board to 532, but 336 / 180 is still the
    // smaller ratio, so the width decides the scale.
    expect(camera.scale).toBe(Math.min(336 / 180, 532 / 180));
    h.bloc.add(new ScreenDimensionsUpdateEvent(new ScreenSize(400, 800), 0));
    // Same screen size but another safe area, which still counts as a change. The viewport now
    // reaches down to 800 - 80 - 90 = 630, without the 32 px margin of the first fit.
    expect(camera.viewport.bottom).toBe(630);
  });

  it('ignores the same size and moves only the viewport on a new one', async () => {
    const h = await playing();
    const states: GameplayState[] = [];
    h.bloc.listen((s) => states.push(s));
    const before = [h.bloc.cameraController.x, h.bloc.cameraController.scale];
    h.bloc.add(new ScreenDimensionsUpdateEvent(new ScreenSize(400, 800)));
    expect(states).toHaveLength(0);
    h.bloc.add(new ScreenDimensionsUpdateEvent(new ScreenSize(500, 900)));
    expect(states.map((s) => s.screenSize)).toEqual([new ScreenSize(500, 900)]);
    expect(h.bloc.cameraController.viewport.bottom).toBe(730);
    // A resize leaves the player's position and zoom alone; only the viewport follows, down to 900
    // - 80 - 90 = 730.
    expect([h.bloc.cameraController.x, h.bloc.cameraController.scale]).toEqual(before);
  });
});

describe('painting', () => {
  it.each([
    [true, 1, BLUE, 0x64],
    [false, 0, undefined, undefined],
  ])('with wrong numbers %s a blue tap on a red cell paints %i faint cells', async (enabled, count, color, alpha) => {
    const h = await playing({ settings: new SettingsEntity(enabled) });
    h.bloc.add(new PaletteColorSelectedEvent(1));
    h.landCamera();
    h.tap(0, 0);
    const solved = h.bloc.assets!.solvedCells;
    expect(solved.count).toBe(count);
    if (count > 0) {
      expect(solved.colorOf(0) & 0xffffff).toBe(color! & 0xffffff);
      expect(solved.colorOf(0) >>> 24).toBe(alpha);
    }
    expect(h.bloc.changeCounter).toBe(count);
  });

  it.each([
    ['a tap', (h: Awaited<ReturnType<typeof playing>>) => h.up()],
    ['a hold', (h: Awaited<ReturnType<typeof playing>>) => (h.timers.advance(200), h.up())],
  ])('%s whose finger slid a little paints the cell it came down on, which the board kept under it', async (_name, finish) => {
    const h = await playing();
    h.bloc.add(new PaletteColorSelectedEvent(0)); // red
    h.landCamera();
    const camera = h.bloc.cameraController;
    const half = (60 * camera.scale) / 2;
    // Just inside the top of the hole at (1, 1); ten pixels up would be red (1, 0) on a still board.
    const from = new Point(h.cellPoint(1, 1).x, h.cellPoint(1, 1).y - half + 4);
    const to = new Point(from.x, from.y - 10);
    const before = camera.y;
    h.down(from);
    h.move(to, from);
    expect(camera.y).not.toBe(before); // the board followed the finger
    finish(h);
    expect(h.bloc.assets!.solvedCells.count).toBe(0);
    expect(h.bloc.changeCounter).toBe(0);
  });

  it('drags from a matching cell across cells, leaving skipped ones', async () => {
    const h = await playing();
    const a = h.cellPoint(0, 0);
    const c = h.cellPoint(0, 2);
    h.down(a);
    h.move(c, a); // jumps over (0, 1), which is blue anyway
    h.up();
    // Two cells at six vertex colours each. Red has four cells and is only half done, so no haptic
    // signal is expected.
    expect(h.bloc.assets!.solvedVertexColors.length).toBe(12);
    expect(h.log.filter((l) => l === 'haptic')).toHaveLength(0);
  });

  it('does not paint before play starts, while the hint stock is still being asked for', async () => {
    const h = gameHarness({ png });
    let answer!: (list: readonly FindThePixelConsumable[]) => void;
    h.delegate.getConsumables = () => new Promise((resolve) => (answer = resolve));
    await h.start();
    expect(h.bloc.assets).not.toBeNull();
    h.tap(0, 0);
    expect(h.bloc.assets!.solvedCells.count).toBe(0);
    answer([new FindThePixelConsumable(1)]);
    await settle();
    h.tap(0, 0);
    expect(h.bloc.assets!.solvedCells.count).toBe(1);
  });

  it('never changes a solved cell', async () => {
    const h = await playing();
    h.tap(0, 0);
    h.bloc.add(new PaletteColorSelectedEvent(1));
    // With wrong numbers allowed, this tap would paint a faint blue on an open cell; on a solved
    // one it does nothing.
    h.tap(0, 0);
    expect(h.bloc.assets!.solvedCells.colorOf(0)).toBe(RED);
    expect(h.bloc.changeCounter).toBe(1);
  });

  it('keeps a finished colour selected but takes its swatch away; selecting it again leaves the brush empty', async () => {
    const h = await playing();
    const removed: string[] = [];
    // Recorded as position, number and milliseconds: blue sits at position 1, has number 2 and
    // goes within 200 ms.
    h.bloc.attachScreen({ paletteListKey: { removeItem: (position, color, ms) => removed.push(`${position} ${color.number} ${ms}`) } });
    paintAll(h, BLUE_CELLS, 1);
    expect(removed).toEqual(['1 2 200']);
    expect(h.log).toContain('haptic');
    expect(h.bloc.state.selectedPaletteColorIndex).toBe(1);
    // Finishing a colour does not empty the brush by itself. That happens only when the finished
    // colour is selected anew, as the lines below do.
    expect(h.bloc.brush.color?.number).toBe(2);
    h.bloc.add(new PaletteColorSelectedEvent(0));
    h.bloc.add(new PaletteColorSelectedEvent(1));
    expect(h.bloc.brush.color).toBeNull();
    expect(h.bloc.state.selectedPaletteColorIndex).toBe(1);
  });
});

describe('the end sequence', () => {
  it('runs in order: completion, framing, recommendations, end game', async () => {
    const h = await playing();
    const calls: string[] = [];
    const stages: string[] = [];
    // Writes each state as stage, selected colour and banner, so that the order of changes can be
    // compared as plain text.
    h.bloc.listen((s) => stages.push(`${s.stage} ${s.selectedPaletteColorIndex} ${s.bannerAd === null ? '-' : 'banner'}`));
    // Holding both resolvers lets the test keep each screen animation open and look at what waits
    // for it.
    let finishCongratulations!: () => void;
    let finishRecommendations!: () => void;
    h.bloc.attachScreen({
      gameplayScreen: {
        startEndGameAnimations: () => {
          calls.push('congratulations');
          return new Promise<void>((r) => (finishCongratulations = r));
        },
        startEndGameRecommendationsAnimations: () => {
          calls.push('recommendations');
          return new Promise<void>((r) => (finishRecommendations = r));
        },
      },
      artworkFrameKey: { measure: () => ({ left: 50, top: 100, maxWidth: 300, maxHeight: 400 }) },
    });
    // There has to be a banner first, or its removal during the end sequence could not be seen.
    h.bloc.add(new (await import('./gameplayEvents.ts')).BannerAdCreated('banner'));
    paintAll(h, RED_CELLS, 0);
    paintAll(h, BLUE_CELLS, 1);
    paintAll(h, GREEN_CELLS, 2);
    await settle();
    expect(h.log.filter((l) => l === 'completed')).toHaveLength(1);
    expect(calls).toEqual(['congratulations']);
    expect(h.bloc.cameraController.isInteractive).toBe(false);
    expect(h.bloc.state.isArtworkFinished).toBe(true);
    // Ends the camera flight while the congratulations are still open.
    h.ticker.advance(1400);
    // frame square 300 shrunk by 16 on each side: 268 px for 180 world units
    const camera = h.bloc.cameraController;
    // The largest square in the 300 x 400 frame has side 300; the 16 px border moves its corner to
    // (66, 116) and leaves 300 - 32 = 268.
    expect([camera.viewport.left, camera.viewport.top, camera.viewport.width]).toEqual([66, 116, 268]);
    expect(camera.scale).toBeCloseTo(268 / 180);
    await settle();
    expect(calls).toEqual(['congratulations']); // still waiting for the congratulations
    finishCongratulations();
    await settle();
    expect(calls).toEqual(['congratulations', 'recommendations']);
    finishRecommendations();
    await settle();
    // Only the last five states matter here. Selection -1 stands for no colour, and the banner
    // goes in a state of its own after the stage has changed.
    expect(stages.slice(-5)).toEqual([
      'gameplay -1 banner',
      'endGameCongratulationsAnimation -1 banner',
      'endGameCongratulationsAnimation -1 -',
      'endGameRecommendationsAnimation -1 -',
      'endGame -1 -',
    ]);
    expect(h.log.at(-1)).toBe('didDisplayRecommendations');
    // Picks are passed on to the host; the game itself stays in its last stage.
    h.bloc.add(new RecommendationPickedEvent(new ArtworkEntity('rec-2')));
    h.bloc.add(new NoRecommendationPickedEvent());
    expect(h.log.slice(-2)).toEqual(['picked rec-2', 'finished']);
    expect(h.bloc.state.stage).toBe(GameplayFeatureStage.endGame);
    // gestures no longer move the camera
    const before = camera.x;
    h.down(h.cellPoint(1, 1));
    h.move(h.cellPoint(2, 2), h.cellPoint(1, 1));
    expect(camera.x).toBe(before);
  });
});

describe('the end sequence saves the finished board', () => {
  it('with every cell in the order painted, before it tells the host', async () => {
    const h = await playing();
    // Bound, because the method is called as a plain function below and would lose its `this`.
    const save = h.saves.save.bind(h.saves);
    h.saves.save = (artwork, progress) => {
      h.log.push(`save ${progress.remainingPaletteColors.length} left`);
      return save(artwork, progress);
    };
    // Blue goes before red so that the order of painting differs from the order of the palette;
    // otherwise the check could not tell them apart.
    paintAll(h, BLUE_CELLS, 1);
    paintAll(h, RED_CELLS, 0);
    paintAll(h, GREEN_CELLS, 2);
    await settle();
    expect(h.log.filter((l) => l.startsWith('save') || l === 'completed')).toEqual(['save 0 left', 'completed']);
    const positions = h.saves.saves.at(-1)!.solvedVertexPositions;
    // Each cell has 12 coordinates that begin with its top-left corner; dividing by the cell size
    // of 60 gives back its column and row.
    const painted = Array.from({ length: positions.length / 12 }, (_, k) => [positions[12 * k] / 60, positions[12 * k + 1] / 60]);
    expect(painted).toEqual([...BLUE_CELLS, ...RED_CELLS, ...GREEN_CELLS]);
  });
});

describe('the end sequence waits for both the congratulations and the camera flight', () => {
  it.each([
    ['the congratulations end first', ['congratulations', 'flight']],
    ['the flight ends first', ['flight', 'congratulations']],
  ] as const)('%s', async (_name, order) => {
    const h = await playing();
    const calls: string[] = [];
    let finishCongratulations!: () => void;
    h.bloc.attachScreen({
      gameplayScreen: {
        startEndGameAnimations: () => new Promise<void>((r) => (finishCongratulations = r)),
        startEndGameRecommendationsAnimations: () => {
          calls.push('recommendations');
          // Resolves at once, so the game runs straight on to its last stage once both waits are
          // over.
          return Promise.resolve();
        },
      },
    });
    paintAll(h, RED_CELLS, 0);
    paintAll(h, BLUE_CELLS, 1);
    paintAll(h, GREEN_CELLS, 2);
    await settle();
    const finish = { congratulations: () => finishCongratulations(), flight: () => h.ticker.advance(1400) };
    finish[order[0]]();
    // half the flight is not the whole of it
    if (order[1] === 'flight') h.ticker.advance(700);
    await settle();
    // One of the two has ended and the other has not, so the recommendations must not have begun.
    expect(calls).toEqual([]);
    expect(h.bloc.state.stage).toBe(GameplayFeatureStage.endGameCongratulationsAnimation);
    finish[order[1]]();
    await settle();
    expect(calls).toEqual(['recommendations']);
    expect(h.bloc.state.stage).toBe(GameplayFeatureStage.endGame);
  });
});

describe('restored progress that does not fit', () => {
  it('starts fresh and reports, when the picture behind the address changed', async () => {
    const first = await playing();
    paintAll(first, RED_CELLS, 0);
    first.bloc.add(new PauseGameplay());
    // the same address now holds a picture with other colours
    const other = indexedPng(
      [
        [0, 0, 0, 0],
        [9, 9, 9],
        [0, 0, 255],
      ],
      ['112', '201', '112'],
    );
    // The new picture has the same size and its hole in the same place, so only the colours show
    // that the save does not belong to it.
    const h = gameHarness({ png: other, saved: first.saves.saves[0] });
    await h.start();
    expect(h.nonFatal).toEqual(['Saved progress discarded']);
    expect(h.bloc.state.stage).toBe(GameplayFeatureStage.gameplay);
    expect(h.bloc.assets!.solvedCells.count).toBe(0);
    // The fresh game is armed for the first-colour zoom, just like one that never had a save.
    expect(h.bloc.zoomOnFirstColorSelection).toBe(true);
  });
});

describe('hints', () => {
  it('flies to the first unpainted cell of the selected colour and keeps the selection', async () => {
    const h = await playing();
    // Takes the first red cell, so the hint has to pass over it and find (1, 0), whose centre is
    // (90, 30).
    h.tap(0, 0);
    h.bloc.add(new ConsumableTappedEvent(h.bloc.state.findThePixelConsumable!));
    // A hint's flight is over after 400 ms, and it starts without waiting for the host's answer,
    // as the ticker runs before `settle`.
    h.ticker.advance(400);
    await settle();
    const camera = h.bloc.cameraController;
    expect([camera.x, camera.y, camera.scale]).toEqual([90, 30, 1.5]);
    expect(h.bloc.state.selectedPaletteColorIndex).toBe(0);
    // The count falls from 3 to 2 once the host has counted the hint.
    expect(h.bloc.state.findThePixelConsumable?.count).toBe(2);
  });

  it('picks a random remaining colour when the selected one is finished', async () => {
    const h = await playing({ rand: () => 0.99 });
    paintAll(h, BLUE_CELLS, 1);
    h.bloc.add(new ConsumableTappedEvent(h.bloc.state.findThePixelConsumable!));
    h.ticker.advance(400);
    await settle();
    // remaining: red, green; 0.99 picks green, whose first cell is (2, 1)
    expect(h.bloc.state.selectedPaletteColorIndex).toBe(2);
    expect(h.bloc.brush.color?.number).toBe(3);
    // The centre of cell (2, 1): 2 * 60 + 30 = 150 and 60 + 30 = 90.
    expect([h.bloc.cameraController.x, h.bloc.cameraController.y]).toEqual([150, 90]);
  });

  it.each([
    ['a colour the player picks', (h: Awaited<ReturnType<typeof playing>>) => h.bloc.add(new PaletteColorSelectedEvent(0)), 0],
    ['the end of the game', (h: Awaited<ReturnType<typeof playing>>) => (paintAll(h, RED_CELLS, 0), paintAll(h, GREEN_CELLS, 2)), -1],
  ])('keeps brush and selection together when %s comes while the host counts the hint', async (_name, meanwhile, selected) => {
    // 0.99 makes the hint choose green, the last open colour, which differs from both outcomes
    // expected in the table.
    const h = await playing({ rand: () => 0.99 });
    paintAll(h, BLUE_CELLS, 1);
    h.bloc.add(new ConsumableTappedEvent(h.bloc.state.findThePixelConsumable!));
    expect(h.bloc.brush.color?.index).toBe(2); // the hint picked green and waits for the host
    meanwhile(h);
    await settle();
    expect(h.bloc.state.selectedPaletteColorIndex).toBe(selected);
    // An empty brush is read as -1, the value the state uses for no selection, so one number
    // checks both. The host's late answer must not bring green back.
    expect(h.bloc.brush.color?.index ?? -1).toBe(selected);
    // The hint is used up in both cases, whatever happened while the host was counting it.
    expect(h.bloc.state.findThePixelConsumable?.count).toBe(2);
  });

  it.each([
    ['nothing else happens', (_h: Awaited<ReturnType<typeof playing>>) => undefined, 1],
    ["the player picks the hint's colour", (h: Awaited<ReturnType<typeof playing>>) => h.bloc.add(new PaletteColorSelectedEvent(2)), 2],
    ['the player picks another colour', (h: Awaited<ReturnType<typeof playing>>) => h.bloc.add(new PaletteColorSelectedEvent(0)), 0],
  ])('when the host cannot count the hint and %s, the brush paints the colour the picker shows', async (_name, meanwhile, selected) => {
    // Wrong numbers are not painted, so a tap shows which colour the brush holds.
    const h = await playing({ rand: () => 0.99, settings: new SettingsEntity(false) });
    paintAll(h, BLUE_CELLS, 1);
    let fail: (error: Error) => void = () => undefined;
    h.delegate.onConsumableUsed = () => new Promise((_resolve, reject) => (fail = reject));
    h.bloc.add(new ConsumableTappedEvent(h.bloc.state.findThePixelConsumable!));
    await settle();
    expect(h.bloc.brush.color?.index).toBe(2); // the hint picked green and waits for the host
    meanwhile(h);
    fail(new Error('hint stock unavailable'));
    await settle();
    expect(h.bloc.state.selectedPaletteColorIndex).toBe(selected);
    expect(h.bloc.brush.color?.index).toBe(selected);
    expect(h.bloc.state.findThePixelConsumable?.count).toBe(3);
    expect(h.nonFatal).toEqual(['Using a hint failed']);
    // A tap on a green cell, once the hint's flight has landed, paints only when green is what the picker shows.
    h.landCamera();
    h.tap(2, 1);
    expect(h.bloc.assets!.solvedCells.count).toBe(selected === 2 ? 3 : 2);
  });

  describe('the found cell', () => {
    async function hinted() {
      const h = await playing();
      paintAll(h, [[2, 0]], 1);
      h.bloc.add(new ConsumableTappedEvent(h.bloc.state.findThePixelConsumable!));
      await settle();
      h.landCamera();
      return h;
    }
    const BLUE_LEFT = 3; // cell (0, 1), the first blue one left

    it('is marked from the hint until the next touch, and then no more', async () => {
      const h = await hinted();
      expect([h.bloc.foundCell, h.bloc.markedCell]).toEqual([BLUE_LEFT, BLUE_LEFT]);
      const notices = h.log.length;
      h.down(h.cellPoint(1, 1));
      h.up();
      expect([h.bloc.foundCell, h.bloc.markedCell]).toEqual([BLUE_LEFT, null]);
      expect(h.log.length).toBe(notices);
    });

    it('is shown again by a second hint for nothing while it is unpainted and in sight', async () => {
      const h = await hinted();
      h.tap(1, 1); // a touch somewhere else takes the mark away
      h.bloc.add(new ConsumableTappedEvent(h.bloc.state.findThePixelConsumable!));
      await settle();
      expect(h.log.filter((e) => e === 'used')).toHaveLength(1);
      expect(h.bloc.state.findThePixelConsumable?.count).toBe(2);
      expect(h.bloc.markedCell).toBe(BLUE_LEFT);
      h.landCamera();
      expect([h.bloc.cameraController.x, h.bloc.cameraController.y, h.bloc.cameraController.scale]).toEqual([30, 90, 1.5]);
    });

    it.each([
      // blue is then finished: the hint picks red, the first remaining colour
      ['once it is painted', (h: Awaited<ReturnType<typeof hinted>>) => h.tap(0, 1), 0],
      ['once another colour is picked', (h: Awaited<ReturnType<typeof hinted>>) => h.bloc.add(new PaletteColorSelectedEvent(0)), 0],
      [
        'once the board is dragged away from it',
        (h: Awaited<ReturnType<typeof hinted>>) => {
          const from = h.cellPoint(1, 1);
          h.down(from);
          h.move(new Point(from.x + 2000, from.y), from);
          h.up(); // the pull-back is left to run later
        },
        3,
      ],
    ])('costs a hint again %s', async (_name, change, firstCell) => {
      const h = await hinted();
      change(h);
      h.bloc.add(new ConsumableTappedEvent(h.bloc.state.findThePixelConsumable!));
      await settle();
      expect(h.log.filter((e) => e === 'used')).toHaveLength(2);
      expect(h.bloc.state.findThePixelConsumable?.count).toBe(1);
      expect(h.bloc.markedCell).toBe(firstCell);
    });
  });

  it('with none left asks the host for more and shows the refilled count; other kinds are refused', async () => {
    const h = await playing({ consumables: [new FindThePixelConsumable(0)] });
    const before = [h.bloc.cameraController.x, h.bloc.cameraController.scale];
    h.bloc.add(new ConsumableTappedEvent(h.bloc.state.findThePixelConsumable!));
    h.ticker.advance(400);
    // Without a hint in stock the camera stays put, even after the time a flight would take.
    expect([h.bloc.cameraController.x, h.bloc.cameraController.scale]).toEqual(before);
    expect(h.log).toContain('runOut');
    // Answers the request as the host would; the new count replaces the 0.
    h.refills[0]([new FindThePixelConsumable(5)]);
    expect(h.bloc.state.findThePixelConsumable?.count).toBe(5);
    const state = h.bloc.state;
    h.bloc.add(new ConsumablesUpdateEvent([new FindThePixelConsumable(9), new BucketPaintConsumable(1)]));
    // The very same state object: one foreign kind in the list refuses the whole update, so the 9
    // is not taken either.
    expect(h.bloc.state).toBe(state);
    expect(h.nonFatal).toEqual(['Gameplay event failed']);
  });
});

describe('the engine boundary', () => {
  it('forgets the game on close: controller calls and late answers do nothing', async () => {
    const h = await playing({ consumables: [new FindThePixelConsumable(0)] });
    // With no hints left this leaves a refill request open, which the host then answers after the
    // close.
    h.bloc.add(new ConsumableTappedEvent(h.bloc.state.findThePixelConsumable!));
    await h.bloc.close();
    expect(h.log.at(-1)).toBe('deinit');
    expect(h.controller.isAttached).toBe(false);
    h.controller.pauseGameplay();
    // The answer arrives when the game is gone and must pass without an error; the pause before it
    // must not save.
    h.refills[0]([new FindThePixelConsumable(4)]);
    expect(h.saves.saves).toHaveLength(0);
  });

  it('takes each screen handle from the newest attachment that gives it, until that one detaches', async () => {
    const h = await playing();
    const shown: string[] = [];
    // Both rings write to one list, so it shows which board view was used and when.
    const ring = (name: string) => ({ showBrush: () => shown.push(`show ${name}`), hideBrush: () => shown.push(`hide ${name}`) });
    const detachFirst = h.bloc.attachScreen({ boardView: ring('first') });
    const detachSecond = h.bloc.attachScreen({ boardView: ring('second') });
    // a screen without a board view leaves the ring where it is
    h.bloc.attachScreen({ paletteListKey: { removeItem: () => undefined } });
    h.tap(0, 0);
    detachSecond();
    // Detaching twice must not take away the first attachment, which is in use again for the next
    // tap.
    detachSecond();
    h.tap(1, 0);
    detachFirst();
    // No board view is attached any more, so this tap adds nothing to the list.
    h.tap(0, 2);
    expect(shown).toEqual(['show second', 'hide second', 'show first', 'hide first']);
    expect(h.bloc.boardView).toBeNull();
  });

  it('emits nothing for a settings answer equal to the current settings', async () => {
    const h = await playing();
    const states: GameplayState[] = [];
    h.bloc.listen((s) => states.push(s));
    // A new object with the same value, so the comparison has to be by content and not by
    // identity.
    h.bloc.add(new SettingsUpdateEvent(new SettingsEntity(true)));
    expect(states).toHaveLength(0);
  });
});

describe('boards wider than a save-file header byte', () => {
  it('rebuilds the solved bit set from the painted cells with the real width', async () => {
    // 256 is the smallest width that a single byte turns into 0, as 256 & 0xff shows below.
    const big = patternPng(256, 256);
    const first = gameHarness({ png: big, settings: new SettingsEntity(false) });
    await first.start();
    const assets = first.bloc.assets!;
    // paint the first two opaque cells in the last column, found straight from the picture
    const targets: number[] = [];
    // The last column gives bit numbers 255 + y * 256, which a width of 0 would place wrongly.
    for (let y = 0; y < assets.height && targets.length < 2; y++) if (assets.cellColors[255 + y * 256] >>> 24 !== 0) targets.push(y);
    // Reaches past the type to paint cells directly, with no brush, camera or pointer involved.
    const painting = (first.bloc as unknown as { painting: { paintArtworkXY(x: number, y: number, p: number, on: boolean): unknown } }).painting;
    for (const y of targets) painting.paintArtworkXY(255, y, assets.cellColors[255 + y * 256], false);
    first.bloc.add(new PauseGameplay());
    const saved = first.saves.saves[0];
    // what a reader of the one-byte header would hand back: width 0 and a bit set built with it
    const fromFile = { ...saved, width: 256 & 0xff, height: 256 & 0xff, solvedPixels: new Uint32Array(saved.solvedPixels.length).fill(0xffffffff) };
    const h = gameHarness({ png: big, saved: fromFile });
    await h.start();
    // The wrong width and height alone must not get the progress discarded.
    expect(h.nonFatal).toEqual([]);
    const restored = h.bloc.assets!;
    // Counts the ones in each word's binary form; a word of 0 has no match and adds 0.
    const solvedBits = [...restored.solvedPixels].reduce((n, w) => n + (w.toString(2).match(/1/g)?.length ?? 0), 0);
    // The save came with every bit set, so exactly two bits prove that the set was rebuilt from
    // the painted cells.
    expect(solvedBits).toBe(2);
    for (const y of targets) {
      const bit = 255 + y * 256;
      // The upper part of the bit number picks the word and the low five bits the place in it: for
      // row 0, bit 255 is place 31 of word 7.
      expect((restored.solvedPixels[bit >>> 5] >>> (bit & 31)) & 1).toBe(1);
    }
  });
});
