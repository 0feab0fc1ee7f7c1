import { expect, type Page } from '@playwright/test';
import { waitForCameraAtRest } from './cameraAtRest.ts';
import { unpaintedCells } from './appGame.ts';

// The app as the browser tests drive it: the library, one game through its published hook, and the
// on-device database read straight from IndexedDB.

export type Cell = readonly [x: number, y: number];

interface GameHook {
  game: {
    state: { stage: string; selectedPaletteColorIndex: number; isArtworkFinished: boolean; settings: { isPaintingWrongNumbersEnabled: boolean } };
    assets: { width: number; height: number; cellColors: Int32Array; paletteIndexByColor: Map<number, number>; solvedPixels: Uint32Array } | null;
    remainingPaletteColors: readonly { number: number; index: number }[];
  };
  cellOnPage(x: number, y: number): { x: number; y: number };
  camera(): { x: number; y: number; scale: number };
}
/** The browser tests are served the test build, which publishes its running game here. */
export type HookWindow = Window & { __pixaroGame?: GameHook | null };

// Opening the library, a game from its tile and finding its unpainted cells are the same as in the other app helpers.
export { openLibrary, playArtwork, unpaintedCells } from './appGame.ts';

/** Picks the selected colour's swatch, which zooms a fresh game in on its first pick, and waits for the zoom. */
export async function zoomInWithSelectedSwatch(page: Page): Promise<void> {
  const { number, scale } = await page.evaluate(() => {
    const hook = (window as HookWindow).__pixaroGame;
    const game = hook?.game;
    if (!hook || !game) throw new Error('no game');
    const selected = game.remainingPaletteColors.find((c) => c.index === game.state.selectedPaletteColorIndex);
    return { number: selected?.number ?? 1, scale: hook.camera().scale };
  });
  await page.getByRole('button', { name: `Colour ${number}`, exact: true }).tap();
  await expect.poll(() => page.evaluate(() => (window as HookWindow).__pixaroGame?.camera().scale)).toBeGreaterThan(scale * 1.5);
  await waitForCameraAtRest(page);
}

/**
 * Taps the unpainted cell of the selected colour nearest the middle of the view and waits until it
 * is painted: every touch made before it has been handled by then, so a test can go on to check
 * that an earlier touch changed nothing.
 */
export async function tapUntilPainted(page: Page): Promise<void> {
  const [cell] = await nearestToViewCentre(page, await unpaintedCells(page, true));
  if (cell === undefined) throw new Error('No unpainted cell of the selected colour is left');
  const at = await cellOnPage(page, cell);
  await page.touchscreen.tap(at.x, at.y);
  await expect
    .poll(() =>
      page.evaluate(([x, y]) => {
        const assets = (window as HookWindow).__pixaroGame?.game.assets;
        if (!assets) throw new Error('no game');
        const i = x + y * assets.width;
        return ((assets.solvedPixels[i >>> 5]! >>> (i & 31)) & 1) === 1;
      }, cell),
    )
    .toBe(true);
}

/** The cells nearest the middle of the board's view first. */
export async function nearestToViewCentre(page: Page, cells: readonly Cell[]): Promise<Cell[]> {
  const { centre, points } = await page.evaluate((list) => {
    const hook = (window as HookWindow).__pixaroGame;
    if (!hook) throw new Error('no game');
    const board = document.querySelector('canvas.pixaro-board-canvas')?.getBoundingClientRect();
    const middle = board ? { x: board.left + board.width / 2, y: board.top + board.height / 2 } : { x: innerWidth / 2, y: innerHeight / 2 };
    return { centre: middle, points: list.map(([x, y]) => hook.cellOnPage(x, y)) };
  }, cells);
  const order = cells.map((cell, i) => ({ cell, d: Math.hypot(points[i]!.x - centre.x, points[i]!.y - centre.y) }));
  return order.sort((a, b) => a.d - b.d).map((o) => o.cell);
}

export function cellOnPage(page: Page, [x, y]: Cell): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([cx, cy]) => {
      const point = (window as HookWindow).__pixaroGame?.cellOnPage(cx, cy);
      if (!point) throw new Error('no game');
      return point;
    },
    [x, y] as const,
  );
}

/** Every record of one table of the game's database "db", as IndexedDB holds it ([] before the database exists). */
export function databaseRecords(page: Page, table: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (name) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const request = indexedDB.open('db');
        request.onerror = () => reject(request.error);
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(name)) {
            db.close();
            resolve([]);
            return;
          }
          const read = db.transaction(name, 'readonly').objectStore(name).getAll();
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            resolve(read.result as Record<string, unknown>[]);
          };
        };
      }).catch((error: unknown) => {
        // The game has not created its database yet.
        if (error instanceof DOMException && error.name === 'AbortError') return [];
        throw error;
      }),
    table,
  );
}

/** Overwrites (or inserts) records of a table of the game's database, in one transaction. */
export function putDatabaseRecords(page: Page, table: string, records: readonly Record<string, unknown>[]): Promise<void> {
  return page.evaluate(
    ([name, values]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('db');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(name, 'readwrite');
          const store = transaction.objectStore(name);
          for (const value of values) store.put(value);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [table, records] as const,
  );
}

/** Overwrites (or inserts) one record of a table of the game's database. */
export const putDatabaseRecord = (page: Page, table: string, record: Record<string, unknown>): Promise<void> => putDatabaseRecords(page, table, [record]);

/** Paints every cell of the game in front, colour by colour, until the artwork is finished. */
export async function finishArtwork(page: Page): Promise<void> {
  for (;;) {
    const { next, selected } = await page.evaluate(() => {
      const game = (window as HookWindow).__pixaroGame?.game;
      const first = game?.remainingPaletteColors[0];
      return { next: first?.number, selected: first !== undefined && first.index === game?.state.selectedPaletteColorIndex };
    });
    if (next === undefined) break;
    // The selected swatch pulses, so it is tapped only when another colour is selected.
    if (!selected) await page.getByRole('button', { name: `Colour ${next}`, exact: true }).tap();
    await page.waitForFunction((n) => {
      const game = (window as HookWindow).__pixaroGame?.game;
      return game?.remainingPaletteColors.find((c) => c.number === n)?.index === game?.state.selectedPaletteColorIndex;
    }, next);
    for (const cell of await unpaintedCells(page, true)) {
      const point = await cellOnPage(page, cell);
      await page.touchscreen.tap(point.x, point.y);
    }
  }
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.isArtworkFinished === true);
}
