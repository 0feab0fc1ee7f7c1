import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { TouchInput, type ScreenPoint } from '../../e2e/support/touchInput.ts';
import { figure, summarize, type BenchSuite, type Figure } from '../Figure.ts';
import { startAppAgainstCloud, type AppAgainstCloud } from '../browser/appAgainstCloud.ts';
import { tapProbe } from '../browser/tapProbe.ts';
import { busyBoard } from '../boards.ts';
import { catalogueBytes } from '../catalogue.ts';

/** How long the finger stays on the glass in a tap. */
const TAP_MS = 60;
const CATEGORY = 'bench';
const PICTURES: Record<string, () => Uint8Array> = {
  'bench-16': () => catalogueBytes('faces/face-01.png'),
  'bench-256': () => catalogueBytes('big/creatures-256.png'),
  'bench-1024': () => busyBoard(1024),
};
const WARM = [
  { name: 'tap-open-16', picture: 'bench-16', runs: 9, warmup: 2 },
  { name: 'tap-open-256', picture: 'bench-256', runs: 9, warmup: 2 },
  { name: 'tap-open-1024', picture: 'bench-1024', runs: 9, warmup: 2 },
];
const FIRST = [
  { name: 'first-open-256', picture: 'bench-256', runs: 9 },
  { name: 'first-open-1024', picture: 'bench-1024', runs: 9 },
];
const PAINT_RUNS = 9;
const PAINT_WARMUP = 2;
/** The camera's closest zoom, in CSS pixels per world unit; a cell is 60 units. */
const FULL_ZOOM = 1.5;
/**
 * The wheel zooms in up to four times the closest zoom at most, a notch (100 px of delta) by a
 * fifth, at most three notches an event: from the fitted 1,024² board (about 0.006) enough events
 * up reach that limit whatever the fit, and the delta that zooms out by four from there lands on
 * full zoom exactly.
 */
const WHEEL_EVENTS_TO_LIMIT = 16;
const WHEEL_DELTA_OUT_BY_FOUR = (100 * Math.log(4)) / Math.log(1.2);
const CELL_PX = FULL_ZOOM * 60;
/** Cells across the phone's 390 CSS px at full zoom. */
const CELLS_ACROSS_AT_FULL_ZOOM = 390 / CELL_PX;

/** A catalogue of one row, "bench", holding the pictures above. */
function writeTapCatalogue(): string {
  const root = mkdtempSync(join(tmpdir(), 'pixaro-bench-taps-'));
  mkdirSync(join(root, CATEGORY));
  const platform: Record<string, Record<string, unknown>> = {};
  for (const [id, bytes] of Object.entries(PICTURES)) {
    const path = `/artworks/${CATEGORY}/${id}.png`;
    writeFileSync(join(root, CATEGORY, `${id}.png`), bytes());
    platform[`coloringGridCollections/${CATEGORY}/coloringGrids/${id}`] = { iconUrl: path };
    platform[`coloringGrids/${id}`] = { url: path };
  }
  platform[`coloringGridCollections/${CATEGORY}`] = { name: 'Bench', coloringGridsIds: Object.keys(PICTURES) };
  writeFileSync(join(root, 'documents.json'), JSON.stringify({ product: { 'homeScreens/main': { elements: [{ source: CATEGORY }] } }, platform }));
  return root;
}

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly touch: TouchInput;
  readonly cdp: CDPSession;
}

async function openPhone(app: AppAgainstCloud, preserve = false): Promise<Phone> {
  const context = await app.newPhone();
  const page = await context.newPage();
  await page.addInitScript({ content: tapProbe(preserve) });
  await page.goto(`${app.cloud.origin}/`);
  return { context, page, touch: await TouchInput.on(page), cdp: await context.newCDPSession(page) };
}

/** The tile of a picture, on screen with its picture, and its centre. */
async function tileCentre(page: Page, picture: string): Promise<ScreenPoint> {
  const tile = page.locator(`button[data-artwork-url$="/${picture}.png"][data-tile-status="data"]`);
  await tile.waitFor({ timeout: 60_000 });
  await tile.scrollIntoViewIfNeeded();
  await page.waitForFunction((name) => {
    const img = document.querySelector(`button[data-artwork-url$="/${name}.png"] img`) as HTMLImageElement | null;
    return img !== null && img.complete && img.naturalWidth > 0;
  }, picture);
  const box = (await tile.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Arms the probe, touches the point for a tap's length, and waits for the condition's frame: the
 * time from the finger. The page's garbage is collected first, off the clock, so that what the
 * rounds before left (a 1,024² game's arrays) is not collected inside one round's window at
 * random, whichever side it is.
 */
async function tapUntil(phone: Phone, point: ScreenPoint, condition: 'board' | 'reference' | ScreenPoint): Promise<number> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  await phone.page.evaluate((c) => (window as unknown as ProbeWindow).__tapProbe.arm(c), condition);
  await phone.touch.hold(point, TAP_MS);
  const handle = await phone.page.waitForFunction(() => (window as unknown as ProbeWindow).__tapProbe.result(), undefined, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

interface ProbeWindow {
  __tapProbe: {
    arm(condition: 'board' | 'reference' | ScreenPoint): void;
    result(): number | null;
    referenceOpen(url: string): void;
    referencePaint(url: string, cellsAcross: number): Promise<void>;
    referenceClear(): void;
  };
}

async function backToLibrary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.waitForURL(/\/library$/);
}

/** One open from the tile (the app) or from the reference's overlay over the same spot. */
async function openOnce(phone: Phone, app: AppAgainstCloud, picture: string, which: 'value' | 'reference'): Promise<number> {
  const point = await tileCentre(phone.page, picture);
  if (which === 'value') {
    const elapsed = await tapUntil(phone, point, 'board');
    await backToLibrary(phone.page);
    return elapsed;
  }
  await phone.page.evaluate((url) => (window as unknown as ProbeWindow).__tapProbe.referenceOpen(url), `${app.cloud.origin}/artworks/${CATEGORY}/${picture}.png`);
  const elapsed = await tapUntil(phone, point, 'reference');
  await phone.page.evaluate(() => (window as unknown as ProbeWindow).__tapProbe.referenceClear());
  return elapsed;
}

/**
 * Opening a game as the player feels it, in the production app against a local cloud of the
 * bench's own, in headless Chromium at phone size with a touch screen: a real touch on a library
 * tile through the browser's input protocol (held 60 ms, as a tap), from the moment the finger
 * comes down to the first frame that shows the game's board. `tap-open-*` open the same picture
 * again and again in one page (the first opens are warm-up); `first-open-*` are the first game of
 * a new player, each round a fresh profile opened at the library. Reference, in the same page and
 * alternating with it: a tap on an overlay over the same tile that fetches the picture, decodes
 * it and draws one textured full-screen quad at the next frame. `paint-tap-1024`: a touch at full
 * zoom on a cell of the selected colour until the pixel under the finger changes on screen,
 * against a tap on a quad zoomed alike that changes one texel and redraws.
 */
export const tapOpeningSuite: BenchSuite = {
  name: 'taps',
  async measure() {
    const root = writeTapCatalogue();
    const app = await startAppAgainstCloud(root);
    const figures: Figure[] = [];
    const note = 'from the finger; reference: an overlay tap that fetches, decodes and draws one textured quad';
    try {
      for (const open of WARM) {
        const phone = await openPhone(app);
        try {
          const values: number[] = [];
          const references: number[] = [];
          for (let round = 0; round < open.warmup + open.runs; round++) {
            const order: ('value' | 'reference')[] = round % 2 === 0 ? ['value', 'reference'] : ['reference', 'value'];
            for (const which of order) {
              const elapsed = await openOnce(phone, app, open.picture, which);
              if (round >= open.warmup) (which === 'value' ? values : references).push(elapsed);
            }
          }
          figures.push(figure(open.name, summarize(values), 'ms', summarize(references), note));
        } finally {
          await phone.context.close();
        }
      }

      for (const open of FIRST) {
        const values: number[] = [];
        const references: number[] = [];
        for (let round = 0; round < open.runs; round++) {
          const phone = await openPhone(app);
          try {
            const order: ('value' | 'reference')[] = round % 2 === 0 ? ['value', 'reference'] : ['reference', 'value'];
            for (const which of order) (which === 'value' ? values : references).push(await openOnce(phone, app, open.picture, which));
          } finally {
            await phone.context.close();
          }
        }
        figures.push(figure(open.name, summarize(values), 'ms', summarize(references), `first game of a new player, ${note}`));
      }

      figures.push(await paintTap(app));
      return figures;
    } finally {
      await app.close();
      rmSync(root, { recursive: true, force: true });
    }
  },
};

/**
 * Waits until the board canvas shows the same picture for 30 frames in a row (the camera has
 * stopped). A script text, as the probe's: nothing of the bench's compilation reaches the page.
 */
async function boardStill(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const canvas = document.querySelector('canvas.pixaro-board-canvas');
    const gl = canvas.getContext('webgl2');
    const row = new Uint8Array(canvas.width * 4);
    let last = '';
    let still = 0;
    const look = () => {
      gl.readPixels(0, canvas.height >> 1, canvas.width, 1, gl.RGBA, gl.UNSIGNED_BYTE, row);
      const now = row.join(',');
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 30) resolve();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
}

async function paintTap(app: AppAgainstCloud): Promise<Figure> {
  const phone = await openPhone(app, true);
  try {
    const { page } = phone;
    const point = await tileCentre(page, 'bench-1024');
    await tapUntil(phone, point, 'board');
    await page.getByRole('button', { name: 'Colour 1', exact: true }).tap();
    // The first colour chosen flies the camera in about the board's middle; a wheel would stop it
    // half way, and the board's middle would then move away from the cursor as the wheel zooms.
    await boardStill(page);
    const board = (await page.locator('canvas.pixaro-board-canvas').boundingBox())!;
    const centre = { x: board.x + board.width / 2, y: board.y + board.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    // Each event on its own and drawn before the next: the browser would add up events sent
    // together into one, which zooms by three notches at most. The page sees the delta sent
    // divided by its device pixel ratio.
    const pixelRatio = (await page.evaluate('devicePixelRatio')) as number;
    const wheel = async (deltaY: number) => {
      await page.mouse.wheel(0, deltaY * pixelRatio);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    };
    for (let i = 0; i < WHEEL_EVENTS_TO_LIMIT; i++) await wheel(-300);
    for (let left = WHEEL_DELTA_OUT_BY_FOUR; left > 0; left -= 300) await wheel(Math.min(300, left));
    // The wheel zooms about the screen's centre, where the board's middle (a cell corner) stays:
    // the centres of distinct cells of the one-colour middle around it.
    const points: ScreenPoint[] = [];
    for (let row = -3; row <= 2; row++) for (let column = -2; column <= 1; column++) points.push({ x: centre.x + (column + 0.5) * CELL_PX, y: centre.y + (row + 0.5) * CELL_PX });
    const values: number[] = [];
    const references: number[] = [];
    const url = `${app.cloud.origin}/artworks/${CATEGORY}/bench-1024.png`;
    for (let round = 0; round < PAINT_WARMUP + PAINT_RUNS; round++) {
      const order: ('value' | 'reference')[] = round % 2 === 0 ? ['value', 'reference'] : ['reference', 'value'];
      for (const which of order) {
        const target = points[round % points.length];
        let elapsed: number;
        if (which === 'value') elapsed = await tapUntil(phone, target, target);
        else {
          await page.evaluate(([u, across]) => (window as unknown as ProbeWindow).__tapProbe.referencePaint(u, across), [url, CELLS_ACROSS_AT_FULL_ZOOM] as const);
          elapsed = await tapUntil(phone, target, target);
          await page.evaluate(() => (window as unknown as ProbeWindow).__tapProbe.referenceClear());
        }
        if (round >= PAINT_WARMUP) (which === 'value' ? values : references).push(elapsed);
      }
    }
    return figure(
      'paint-tap-1024',
      summarize(values),
      'ms',
      summarize(references),
      'a touch at full zoom to the changed pixel on screen; reference: a tap that changes one texel of a quad zoomed alike and redraws it',
    );
  } finally {
    await phone.context.close();
  }
}
