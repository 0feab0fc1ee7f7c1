import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { buildCatalogueDocuments } from '../../apps/cloud/src/catalogue/buildCatalogueDocuments.ts';
import { InMemoryDocumentStore } from '../../apps/cloud/src/firestore/DocumentStore.ts';
import { startCloudServer } from '../../apps/cloud/src/server/cloudServer.ts';
import { LocalServices } from '../../apps/cloud/src/services/LocalServices.ts';
import { REMOTE_CONFIG_DEFAULTS } from '../../apps/cloud/src/services/localServicesSettings.ts';
import { TEST_BUILD_MODE } from '../../apps/pixaro/vite.config.ts';
import { chromiumLaunchOptions } from '../../e2e/support/findChromium.ts';
import { figure, summarize, type BenchSuite } from '../Figure.ts';

const RUNS = 5;
/** The bundled 256 x 256 picture. */
const PICTURE = 'creatures-256';
const appConfig = fileURLToPath(new URL('../../apps/pixaro/vite.config.ts', import.meta.url));

const inGame = (page: Page) =>
  page.waitForFunction(() => (window as { __pixaroGame?: { game: { state: { stage: string } } } | null }).__pixaroGame?.game.state.stage === 'gameplay', null, { timeout: 60_000 });

/** A reload of the game (a cold start of the page) to the library, then the picture's tile tapped until the board can be painted: the time it takes. */
async function coldStartAndOpen(page: Page): Promise<number> {
  const start = performance.now();
  await page.reload();
  await page.getByRole('heading', { name: 'Library' }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: PICTURE, exact: true }).click();
  await inGame(page);
  const elapsed = performance.now() - start;
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'Library' }).waitFor();
  return elapsed;
}

/**
 * A player who has played the 256 x 256 picture once starts the game again and opens it: with the
 * page's network cut (the service worker's shell, the catalogue and the picture kept on the device)
 * against the same with the network up, in the same browser profile and run, alternating which
 * goes first. Each run is a fresh profile that starts once online and opens the picture first.
 */
export const offlineOpenSuite: BenchSuite = {
  name: 'offline',
  async measure() {
    const work = mkdtempSync(join(tmpdir(), 'pixaro-bench-offline-'));
    const pageRoot = join(work, 'page');
    let browser: Browser | null = null;
    const cloud = await startCloudServer({
      host: '127.0.0.1',
      port: 0,
      pageRoot,
      services: (publicOrigin) =>
        new LocalServices({ dataDir: join(work, 'data'), remoteConfigDefaults: REMOTE_CONFIG_DEFAULTS, documents: new InMemoryDocumentStore(buildCatalogueDocuments({ publicOrigin })) }),
    });
    try {
      // The test build: its game hook says when the board can be painted.
      await build({ configFile: appConfig, mode: TEST_BUILD_MODE, logLevel: 'error', build: { outDir: pageRoot, emptyOutDir: true } });
      browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
      const offline: number[] = [];
      const online: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
        try {
          const page = await context.newPage();
          await page.goto(`${cloud.origin}/`);
          await page.getByRole('heading', { name: 'Library' }).waitFor({ timeout: 60_000 });
          await page.waitForFunction(async () => (await navigator.serviceWorker.ready) !== null && navigator.serviceWorker.controller !== null);
          // Played once: the picture and the catalogue are on the device.
          await page.getByRole('button', { name: PICTURE, exact: true }).click();
          await inGame(page);
          await page.getByRole('button', { name: 'Back', exact: true }).click();
          await page.getByRole('heading', { name: 'Library' }).waitFor();
          for (const cut of run % 2 === 0 ? [true, false] : [false, true]) {
            await context.setOffline(cut);
            (cut ? offline : online).push(await coldStartAndOpen(page));
          }
          await context.setOffline(false);
        } finally {
          await context.close();
        }
      }
      return [figure('offline-open', summarize(offline), 'ms', summarize(online), 'reference: the same start and open with the network up')];
    } finally {
      await browser?.close();
      await cloud.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};
