import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { encodePalettePng, reduceToPalette } from 'coloring_engine/internal';
import { chromiumLaunchOptions } from '../../e2e/support/findChromium.ts';
import type { Summary } from '../Figure.ts';
import { patternBoard } from '../boards.ts';
import { catalogueBytes } from '../catalogue.ts';
import { AD_PICTURES } from './page/adPictures.ts';

/** What a browser benchmark returns: its cost and its reference's. */
export interface BrowserMeasurement {
  readonly value: Summary;
  readonly reference: Summary | null;
}

/** The window a benchmark runs in. */
export type BenchScreen = 'board-1080' | 'phone';

const SCREENS: Record<BenchScreen, { viewport: { width: number; height: number }; deviceScaleFactor: number; hasTouch: boolean; isMobile: boolean }> = {
  // The board frames of earlier runs: 1080 x 1920 CSS pixels at one device pixel each.
  'board-1080': { viewport: { width: 1080, height: 1920 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false },
  // A phone in portrait: 412 x 915 CSS pixels at 2.625 device pixels each (1080 x 2400).
  phone: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: true },
};

const pageDir = fileURLToPath(new URL('./page/', import.meta.url));
const outDir = join(pageDir, 'dist');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.woff2': 'font/woff2', '.css': 'text/css', '.png': 'image/png' };

let session: Promise<{ browser: Browser; server: Server; origin: string }> | null = null;

/**
 * Runs `window.benchmarks[name](options)` in a fresh bench page of its own (a new browser
 * context), so that no figure inherits the garbage, GPU memory or caches of the one before.
 */
export function measureInBrowser(name: string, options: Record<string, unknown>, screen: BenchScreen = 'board-1080'): Promise<BrowserMeasurement> {
  return inFreshPage(screen, (page) => runBenchmark(page, name, options));
}

/** `use` with a bench page of its own, in a new browser context closed after it. */
async function inFreshPage<T>(screen: BenchScreen, work: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  session ??= open();
  const { browser, origin } = await session;
  const context = await browser.newContext(SCREENS[screen]);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => 'benchmarks' in window);
    return await work(page, context);
  } finally {
    await context.close();
  }
}

function runBenchmark(page: Page, name: string, options: Record<string, unknown>): Promise<BrowserMeasurement> {
  return page.evaluate(([n, o]) => (window as unknown as BenchWindow).benchmarks[n](o), [name, options] as const);
}

export async function closeBrowser(): Promise<void> {
  if (session === null) return;
  const { browser, server } = await session;
  session = null;
  await browser.close();
  server.close();
}

interface BenchWindow {
  benchmarks: Record<string, (options: Record<string, unknown>) => Promise<BrowserMeasurement>>;
}

async function open(): Promise<{ browser: Browser; server: Server; origin: string }> {
  await build({ root: pageDir, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  writeBoards(join(outDir, 'boards'));
  await writePhotos(join(outDir, 'photos'));
  writeAdPictures(join(outDir, 'ads'));
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    const file = join(outDir, path === '' ? 'index.html' : path);
    if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  return { browser, server, origin: `http://127.0.0.1:${port}` };
}

/** The pictures the page's benchmarks open, at /boards/<name>.png (see `BOARD_FILES` of the page). */
function writeBoards(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'face-16.png'), catalogueBytes('faces/face-01.png'));
  writeFileSync(join(dir, 'floor-128.png'), catalogueBytes('big/floor-128.png'));
  writeFileSync(join(dir, 'creatures-256.png'), catalogueBytes('big/creatures-256.png'));
  writeFileSync(join(dir, 'pattern-64.png'), patternBoard(64));
  writeFileSync(join(dir, 'pattern-1024.png'), patternBoard(1024));
}

/** A 12-megapixel (4,000 x 3,000) camera-like JPEG at /photos/photo-12mp.jpg: smooth gradients with grain; and its board at /boards/created-64.png. */
async function writePhotos(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const [width, height] = [4000, 3000];
  const raw = Buffer.alloc(width * height * 3);
  let seed = 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed % 24) - 12;
      const i = (x + y * width) * 3;
      raw[i] = Math.max(0, Math.min(255, 40 + (200 * x) / width + grain));
      raw[i + 1] = Math.max(0, Math.min(255, 60 + 120 * Math.sin((y / height) * Math.PI) + grain));
      raw[i + 2] = Math.max(0, Math.min(255, 220 - (180 * x) / width + grain));
    }
  }
  const jpeg = await sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
  writeFileSync(join(dir, 'photo-12mp.jpg'), jpeg);
  // The board a player makes of that photo on the create screen (its middle square, 64 cells, 24
  // colours), which `open-created-64` opens as the catalogue's boards are opened.
  const square = await sharp(jpeg).resize(64, 64, { fit: 'cover' }).ensureAlpha().raw().toBuffer();
  const board = reduceToPalette({ width: 64, height: 64, data: new Uint8ClampedArray(square.buffer, square.byteOffset, square.byteLength) }, { colours: 24 });
  writeFileSync(join(dir, '..', 'boards', 'created-64.png'), encodePalettePng(board));
}

/** The pictures of the page's house ads, at /ads/<name> (see `AD_PICTURES` of the page). */
function writeAdPictures(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const name of AD_PICTURES) writeFileSync(join(dir, name), catalogueBytes(`creatures/${name}`));
}

/**
 * The bytes the page's JavaScript holds (heap plus ArrayBuffer backing stores, after a full
 * collection) once `name` has run, less what the page held before it ran.
 */
export function heapGrowthInBrowser(name: string, options: Record<string, unknown>, screen: BenchScreen = 'phone'): Promise<number> {
  return inFreshPage(screen, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    const held = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    };
    const before = await held();
    await runBenchmark(page, name, options);
    return (await held()) - before;
  });
}
