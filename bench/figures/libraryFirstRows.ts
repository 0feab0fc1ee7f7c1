import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { buildCatalogueDocuments, PLATFORM_PROJECT_ID } from '../../apps/cloud/src/catalogue/buildCatalogueDocuments.ts';
import { InMemoryDocumentStore } from '../../apps/cloud/src/firestore/DocumentStore.ts';
import { startCloudServer } from '../../apps/cloud/src/server/cloudServer.ts';
import { LocalServices } from '../../apps/cloud/src/services/LocalServices.ts';
import { REMOTE_CONFIG_DEFAULTS } from '../../apps/cloud/src/services/localServicesSettings.ts';
import { chromiumLaunchOptions } from '../../e2e/support/findChromium.ts';
import { figure, median, type BenchSuite } from '../Figure.ts';

const RUNS = 5;
const ROWS = 2;
/** The home screen's first rows. */
const FIRST_ROWS = ['treasures', 'creatures'];
const PLATFORM_KEY = 'vantro-platform-local-api-key';
const appConfig = fileURLToPath(new URL('../../apps/pixaro/vite.config.ts', import.meta.url));

interface PageProbe {
  mountedAt: number | null;
  readyAt: number | null;
  pictures: string[];
}

/**
 * Watches, frame by frame, for the library's list to mount and then for its first two rows to show
 * the pictures of every tile on the screen; records both times and those pictures' addresses. A
 * script text, so that nothing of this file's compilation reaches the page.
 */
const probe = (rows: number): string => `(() => {
  const state = { mountedAt: null, readyAt: null, pictures: [] };
  window.__libraryProbe = state;
  const frame = () => {
    const list = document.querySelector('.library-screen');
    if (list !== null && state.mountedAt === null) state.mountedAt = performance.now();
    if (list !== null) {
      const sections = [...list.querySelectorAll('section.category-row')].slice(0, ${rows});
      const onScreen = sections.flatMap((section) => [...section.querySelectorAll('button[data-artwork-url]')].filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      }));
      const images = onScreen.map((tile) => tile.querySelector('img'));
      if (sections.length === ${rows} && onScreen.length > 0 && images.every((img) => img !== null && img.complete && img.naturalWidth > 0)) {
        state.readyAt = performance.now();
        state.pictures = images.map((img) => img.currentSrc);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** The same reads done with plain `fetch` calls, all at once and past the HTTP cache: the time they take. */
const plainFetches = (reads: { origin: string; project: string; key: string; pictures: readonly string[]; sources: readonly string[] }): string => `(async () => {
  const reads = ${JSON.stringify(reads)};
  const root = 'projects/' + reads.project + '/databases/(default)/documents';
  const post = (path, body) => fetch(reads.origin + '/v1/' + path + '?key=' + reads.key, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), cache: 'no-store' }).then((r) => r.json());
  const start = performance.now();
  await Promise.all([
    ...reads.sources.flatMap((source) => [
      post(root + ':batchGet', { documents: [root + '/coloringGridCollections/' + source] }),
      post(root + '/coloringGridCollections/' + source + ':runQuery', { structuredQuery: { from: [{ collectionId: 'coloringGrids' }], orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }] } }),
    ]),
    ...reads.pictures.map((url) => fetch(url, { cache: 'no-store' }).then((r) => r.arrayBuffer())),
  ]);
  return performance.now() - start;
})()`;

/**
 * The library route, from its list mounting to its first two rows showing their tiles' pictures,
 * against a local cloud with the bundled catalogue, in headless Chromium on a phone-sized page
 * with a fresh profile each run. Reference, in the same page: plain `fetch` calls of the same
 * documents (each row's category and its subcollection, through the same database endpoints) and
 * of the same pictures, all at once, past the HTTP cache. (The probe runs as page script, so the
 * page policy is bypassed for the measurement.)
 */
export const libraryFirstRowsSuite: BenchSuite = {
  name: 'library',
  async measure() {
    const work = mkdtempSync(join(tmpdir(), 'pixaro-bench-library-'));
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
      await build({ configFile: appConfig, logLevel: 'error', build: { outDir: pageRoot, emptyOutDir: true } });
      browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
      const library: number[] = [];
      const reference: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, bypassCSP: true });
        try {
          const page = await context.newPage();
          await page.addInitScript({ content: probe(ROWS) });
          await page.goto(`${cloud.origin}/`);
          await page.waitForFunction('window.__libraryProbe.readyAt !== null', null, { timeout: 60_000 });
          const result = (await page.evaluate('window.__libraryProbe')) as PageProbe;
          library.push(result.readyAt! - result.mountedAt!);
          reference.push((await page.evaluate(plainFetches({ origin: cloud.origin, project: PLATFORM_PROJECT_ID, key: PLATFORM_KEY, pictures: result.pictures, sources: FIRST_ROWS }))) as number);
        } finally {
          await context.close();
        }
      }
      return [figure('library-first-rows', median(library), 'ms', median(reference))];
    } finally {
      await browser?.close();
      await cloud.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};
