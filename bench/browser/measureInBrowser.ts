import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../../e2e/support/findChromium.ts';

/** What a browser benchmark returns: its cost and its reference's, in ms. */
export interface BrowserMeasurement {
  readonly value: number;
  readonly reference: number | null;
}

const pageDir = fileURLToPath(new URL('./page/', import.meta.url));
const outDir = join(pageDir, 'dist');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.woff2': 'font/woff2', '.css': 'text/css', '.png': 'image/png' };

let session: Promise<{ browser: Browser; page: Page; server: Server }> | null = null;

/** Runs `window.benchmarks[name](options)` in the bench page in headless Chromium. */
export async function measureInBrowser(name: string, options: Record<string, unknown>): Promise<BrowserMeasurement> {
  session ??= open();
  const { page } = await session;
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

async function open(): Promise<{ browser: Browser; page: Page; server: Server }> {
  await build({ root: pageDir, logLevel: 'error', build: { outDir, emptyOutDir: true } });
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
  const page = await browser.newPage({ viewport: { width: 1080, height: 1920 } });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => 'benchmarks' in window);
  return { browser, page, server };
}
