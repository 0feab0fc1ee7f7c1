import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { figure, summarize, type BenchSuite } from '../Figure.ts';
import { startAppAgainstCloud } from '../browser/appAgainstCloud.ts';
import { writeLargeCatalogue } from '../largeCatalogue.ts';
import { putDatabaseRecords } from '../../e2e/support/pixaroApp.ts';
import { signedInUid } from '../../e2e/support/signedInUid.ts';

const COMPLETED = 500;
const WARMUP = 1;
const RUNS = 5;
const PRODUCT_KEY = 'pixaro-local-api-key';

/** Writes one finished-game record per URL for the player into the game's database, the first URL finished last. */
function writeCompletedRecords(page: Page, userId: string, urls: readonly string[]): Promise<void> {
  const newest = Date.UTC(2026, 0, 1);
  return putDatabaseRecords(
    page,
    'ArtworkProgressModel',
    urls.map((url, i) => ({ url, userId, solvedDate: newest - i * 60_000, lastPlayed: newest - i * 60_000, bestSolveTimeMillis: 60_000, solvedTimesCount: 1 })),
  );
}

/**
 * In the page: taps the "Completed" pill and waits, frame by frame, until every tile of the grid on
 * the screen is out of its placeholder with its picture loaded; the time that took.
 */
async function completedFirstScreen(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const pill = [...document.querySelectorAll<HTMLButtonElement>('button.my-works-pill')].find((button) => button.getAttribute('aria-label') === 'Completed')!;
        const start = performance.now();
        pill.click();
        const frame = () => {
          const grid = document.querySelector('.artworks-tiles-grid[aria-label="Completed"]');
          const box = grid?.getBoundingClientRect();
          const tiles =
            grid === null || grid === undefined || box === undefined
              ? []
              : // The cells' own boxes: asking a box inside a cell the browser skips would lay the cell out.
                [...grid.querySelectorAll<HTMLElement>('li.artworks-tiles-grid-cell')]
                  .filter((cell) => {
                    const r = cell.getBoundingClientRect();
                    return r.bottom > box.top && r.top < Math.min(box.bottom, innerHeight) && r.right > 0 && r.left < innerWidth;
                  })
                  .map((cell) => cell.querySelector<HTMLElement>('button[data-artwork-url]')!);
          const shown =
            tiles.length > 0 &&
            tiles.every((tile) => {
              const img = tile.querySelector('img');
              return tile.dataset.tileStatus === 'data' && img !== null && img.complete && img.naturalWidth > 0;
            });
          if (shown) resolve(performance.now() - start);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * In the page, over the app: a plain grid of the same pictures, as many columns and as large cells
 * as the app's grid, each an <img> loaded when near the screen, the addresses made new so that
 * nothing comes from the cache; the time until the pictures on the screen are loaded.
 */
async function plainGridFirstScreen(page: Page, urls: readonly string[], round: number): Promise<number> {
  return page.evaluate(
    ([addresses, tag]) =>
      new Promise<number>((resolve) => {
        const appGrid = document.querySelector('.artworks-tiles-grid[aria-label="Completed"] ul')!;
        const columns = getComputedStyle(appGrid).gridTemplateColumns;
        const overlay = document.createElement('div');
        overlay.style.cssText = 'position:fixed;inset:0;z-index:100000;overflow-y:auto;background:#fff;padding:30px;box-sizing:border-box';
        const grid = document.createElement('div');
        grid.style.cssText = `display:grid;gap:30px;grid-template-columns:${columns}`;
        overlay.append(grid);
        const start = performance.now();
        for (const url of addresses) {
          const img = document.createElement('img');
          img.loading = 'lazy';
          img.style.cssText = 'width:100%;aspect-ratio:1;object-fit:contain;image-rendering:pixelated';
          img.src = `${url}?plain=${tag}`;
          grid.append(img);
        }
        document.body.append(overlay);
        const frame = () => {
          const images = [...grid.querySelectorAll('img')].filter((img) => {
            const r = img.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight;
          });
          if (images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0)) {
            const elapsed = performance.now() - start;
            overlay.remove();
            resolve(elapsed);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [urls, String(round)] as const,
  );
}

/**
 * "My works" → "Completed" with 500 finished artworks (records generated in the browser's database
 * for the signed-in player, their pictures served by a local cloud of the bench's own), in headless
 * Chromium at phone size, a new player each run: from the tap on the "Completed" pill until the
 * grid's first screen of tiles shows their pictures. Reference, in the same page right after: a
 * plain grid of the same 500 pictures, laid out alike, until its first screen is loaded.
 */
export const myWorks500Suite: BenchSuite = {
  name: 'my-works',
  async measure() {
    const catalogue = writeLargeCatalogue(10, 100);
    const app = await startAppAgainstCloud(catalogue.root);
    try {
      // The last rows' pictures: the library's first screen never shows them, so none is cached.
      const urls = catalogue.paths.slice(-COMPLETED).map((path) => `${app.cloud.publicOrigin}${path}`);
      const completed: number[] = [];
      const plain: number[] = [];
      for (let run = 0; run < WARMUP + RUNS; run++) {
        const context = await app.newPhone();
        try {
          // The bench runs through tsx, which names the functions handed to the page with a helper of its own.
          await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
          const page = await context.newPage();
          await page.goto(`${app.cloud.origin}/`);
          await page.waitForSelector('.library-screen section.category-row', { timeout: 60_000 });
          const uid = await signedInUid(page, PRODUCT_KEY);
          if (uid === null) throw new Error('No signed-in player in the page');
          await writeCompletedRecords(page, uid, urls);
          await page.reload();
          await page.waitForSelector('.library-screen section.category-row', { timeout: 60_000 });
          await page.getByRole('button', { name: 'My works', exact: true }).click();
          await page.waitForSelector('button.my-works-pill[aria-label="Completed"]');
          const value = await completedFirstScreen(page);
          // Every finished artwork gets its tile (the grid mounts those past the first screen over the next tasks).
          await page.waitForFunction((count) => document.querySelectorAll('.artworks-tiles-grid[aria-label="Completed"] button[data-artwork-url]').length === count, COMPLETED, { timeout: 30_000 });
          const reference = await plainGridFirstScreen(page, urls, run);
          if (run < WARMUP) continue;
          completed.push(value);
          plain.push(reference);
        } finally {
          await context.close();
        }
      }
      return [figure('my-works-500', summarize(completed), 'ms', summarize(plain), 'reference: a plain grid of the same 500 pictures in the same page')];
    } finally {
      await app.close();
      rmSync(catalogue.root, { recursive: true, force: true });
    }
  },
};
