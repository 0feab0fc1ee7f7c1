import { createHash } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

// The app's game as its browser tests reach it: through the library's tiles, the touch screen, and
// the game the test build publishes (`window.__pixaroGame`).

export type Cell = readonly [x: number, y: number];

interface GameHook {
  game: {
    state: { stage: string; selectedPaletteColorIndex: number };
    assets: { width: number; height: number; cellColors: Int32Array; paletteIndexByColor: Map<number, number>; solvedPixels: Uint32Array } | null;
  };
  cellOnPage(x: number, y: number): { x: number; y: number };
}
type HookWindow = Window & { __pixaroGame?: GameHook | null };

/** The save files' common name: the SHA-256 of the artwork's address. */
export const artworkId = (url: string) => createHash('sha256').update(url, 'utf8').digest('hex');

export async function openLibrary(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
}

/** Opens the artwork from its tile and waits until it can be painted. */
export async function playArtwork(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap();
  await expect(page).toHaveURL(/\/gameplay$/);
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.stage === 'gameplay');
}

/** Unpainted cells, row-major: of the selected colour, or of any other colour. */
export function unpaintedCells(page: Page, ofSelectedColour: boolean): Promise<Cell[]> {
  return page.evaluate((selected) => {
    const game = (window as HookWindow).__pixaroGame?.game;
    const assets = game?.assets;
    if (!game || !assets) throw new Error('no game');
    const cells: [number, number][] = [];
    for (let y = 0; y < assets.height; y++) {
      for (let x = 0; x < assets.width; x++) {
        const i = x + y * assets.width;
        const solved = (assets.solvedPixels[i >>> 5]! >>> (i & 31)) & 1;
        const isSelected = assets.paletteIndexByColor.get(assets.cellColors[i]! >>> 0) === game.state.selectedPaletteColorIndex;
        if (!solved && isSelected === selected) cells.push([x, y]);
      }
    }
    return cells;
  }, ofSelectedColour);
}

/** The unpainted cells of the selected colour, row-major. */
export const unpaintedCellsOfSelectedColour = (page: Page): Promise<Cell[]> => unpaintedCells(page, true);

/** Every correctly painted cell, row-major. */
export function paintedCells(page: Page): Promise<Cell[]> {
  return page.evaluate(() => {
    const assets = (window as HookWindow).__pixaroGame?.game.assets;
    if (!assets) throw new Error('no game');
    const cells: [number, number][] = [];
    for (let i = 0; i < assets.width * assets.height; i++) if ((assets.solvedPixels[i >>> 5]! >>> (i & 31)) & 1) cells.push([i % assets.width, Math.floor(i / assets.width)]);
    return cells;
  });
}

export async function tapCells(page: Page, cells: readonly Cell[]): Promise<void> {
  for (const [x, y] of cells) {
    const point = await page.evaluate(
      ([cx, cy]) => {
        const on = (window as HookWindow).__pixaroGame?.cellOnPage(cx, cy);
        if (!on) throw new Error('no game');
        return on;
      },
      [x, y] as const,
    );
    await page.touchscreen.tap(point.x, point.y);
  }
}

/**
 * How many painted cells the stored progress file of the artwork holds (its vertex block is 48
 * bytes a cell), or null when there is none: read from the private file system, or from IndexedDB
 * where the page has no private file system.
 */
export function storedCellCount(page: Page, artworkUrl: string): Promise<number | null> {
  const path = `games/${artworkId(artworkUrl)}.progress`;
  return page.evaluate(
    async ([filePath, urlLength]) => {
      let bytes: Uint8Array | null = null;
      if (window.isSecureContext) {
        try {
          let folder = await navigator.storage.getDirectory();
          const parts = filePath.split('/');
          for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
          bytes = new Uint8Array(await (await (await folder.getFileHandle(parts[parts.length - 1]!)).getFile()).arrayBuffer());
        } catch {
          bytes = null;
        }
      } else if ((await indexedDB.databases()).some((db) => db.name === 'pixaro-documents')) {
        // Opened only once the app has made it: an open of a missing database would make an empty one.
        bytes = await new Promise<Uint8Array | null>((resolve) => {
          const open = indexedDB.open('pixaro-documents');
          open.onerror = () => resolve(null);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('files')) return resolve(null);
            const read = db.transaction('files').objectStore('files').get(filePath);
            read.onsuccess = () => resolve((read.result as Uint8Array | undefined) ?? null);
            read.onerror = () => resolve(null);
          };
        });
      }
      if (bytes === null || bytes.length < 12 + urlLength) return null;
      return new DataView(bytes.buffer, bytes.byteOffset).getInt32(8 + urlLength) / 48;
    },
    [path, artworkUrl.length] as const,
  );
}

/** The page goes to the background ("hidden") or comes back ("visible"), as when the player switches tabs or apps. */
export async function setPageVisibility(page: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

/** Moves the page's monotonic clock (`performance.now`) on by `ms`, as if that much time had passed. */
export async function moveClockOn(page: Page, ms: number): Promise<void> {
  await page.evaluate((by) => {
    const now = performance.now.bind(performance);
    performance.now = () => now() + by;
  }, ms);
}
