import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { figure, summarize, type BenchSuite } from '../Figure.ts';
import { startAppAgainstCloud } from '../browser/appAgainstCloud.ts';
import { recordMainThreadTasks } from '../browser/mainThreadTasks.ts';
import { writeLargeCatalogue } from '../largeCatalogue.ts';

const CATEGORIES = 10;
const PER_CATEGORY = 100;
const WARMUP = 1;
const RUNS = 3;
/** Chromium's long-task threshold: a task over it holds a frame back noticeably. */
const LONG_TASK_MS = 50;
/** Two notches of a mouse wheel, in CSS pixels. */
const WHEEL_STEP = 480;
/** The rows scrolled across from end to end, by index. */
const ROWS_ACROSS = [0, 4, 9];

/** Wheels the element under the mouse by steps, a frame apart, until `done` says its end is reached. */
async function wheelUntil(page: Page, dx: number, dy: number, done: () => Promise<boolean>): Promise<void> {
  for (let step = 0; step < 400 && !(await done()); step++) await page.mouse.wheel(dx, dy);
}

/** Scrolls the whole library: down through every row, across three rows from end to end, and back up. */
async function scrollLibrary(page: Page): Promise<void> {
  // Each check waits a frame first, so that every step is drawn before the next.
  const atBottom = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() => {
            const list = document.querySelector('.library-screen')!;
            resolve(list.scrollTop + list.clientHeight >= list.scrollHeight - 1);
          }),
        ),
    );
  const atTop = () => page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(document.querySelector('.library-screen')!.scrollTop <= 0))));
  await page.mouse.move(195, 300);
  await wheelUntil(page, 0, WHEEL_STEP, atBottom);
  for (const row of ROWS_ACROSS) {
    const box = await page.evaluate((index) => {
      const tiles = document.querySelectorAll('.library-screen section.category-row .category-row-tiles')[index]!;
      tiles.scrollIntoView({ block: 'center' });
      const rect = tiles.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    }, row);
    await page.mouse.move(box.x, box.y);
    await wheelUntil(page, WHEEL_STEP, 0, () =>
      page.evaluate(
        (index) =>
          new Promise<boolean>((resolve) =>
            requestAnimationFrame(() => {
              const tiles = document.querySelectorAll('.library-screen section.category-row .category-row-tiles')[index]!;
              resolve(tiles.scrollLeft + tiles.clientWidth >= tiles.scrollWidth - 1);
            }),
          ),
        row,
      ),
    );
  }
  await page.mouse.move(195, 300);
  await wheelUntil(page, 0, -WHEEL_STEP, atTop);
}

/**
 * A library of 1,000 artworks in 10 rows (a generated catalogue served by a local cloud of the
 * bench's own), in headless Chromium at phone size, a new player each run: once every row has its
 * category, the player scrolls down through all rows, across three of them from end to end and back
 * up with the mouse wheel, while the tiles are still reading their data. The figure is the longest
 * task the page's main thread ran meanwhile (Chromium's performance timeline), against the 50 ms of
 * a long task.
 */
export const largeLibrarySuite: BenchSuite = {
  name: 'library-1000',
  async measure() {
    const catalogue = writeLargeCatalogue(CATEGORIES, PER_CATEGORY);
    const app = await startAppAgainstCloud(catalogue.root);
    try {
      const longest: number[] = [];
      const tiles: number[] = [];
      for (let run = 0; run < WARMUP + RUNS; run++) {
        const context = await app.newPhone();
        try {
          const page = await context.newPage();
          await page.goto(`${app.cloud.origin}/`);
          await page.waitForFunction((rows) => document.querySelectorAll('.library-screen section.category-row').length === rows, CATEGORIES, { timeout: 60_000 });
          const recording = await recordMainThreadTasks(context, page);
          await scrollLibrary(page);
          const tasks = await recording.stop();
          if (run < WARMUP) continue;
          longest.push(Math.max(0, ...tasks));
          tiles.push(await page.evaluate(() => document.querySelectorAll('.library-screen button[data-artwork-url]').length));
        } finally {
          await context.close();
        }
      }
      if (tiles.some((count) => count !== CATEGORIES * PER_CATEGORY)) throw new Error(`The library showed ${tiles.join(', ')} tiles, not ${CATEGORIES * PER_CATEGORY}`);
      return [figure('library-1000-longest-task', summarize(longest), 'ms', LONG_TASK_MS, 'reference: the 50 ms of a long task; scrolling 1,000 tiles in 10 rows')];
    } finally {
      await app.close();
      rmSync(catalogue.root, { recursive: true, force: true });
    }
  },
};
