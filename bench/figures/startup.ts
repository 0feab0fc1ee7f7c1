import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Request } from '@playwright/test';
import { build } from 'vite';
import { catalogueProjectDocuments } from '../../apps/cloud/src/catalogue/buildCatalogueDocuments.ts';
import { readLocalCatalogue } from '../../apps/cloud/src/catalogue/bundledCatalogue.ts';
import { InMemoryDocumentStore } from '../../apps/cloud/src/firestore/DocumentStore.ts';
import { startCloudServer } from '../../apps/cloud/src/server/cloudServer.ts';
import { LocalServices } from '../../apps/cloud/src/services/LocalServices.ts';
import { REMOTE_CONFIG_DEFAULTS } from '../../apps/cloud/src/services/localServicesSettings.ts';
import { chromiumLaunchOptions } from '../../e2e/support/findChromium.ts';
import { figure, summarize, type BenchSuite } from '../Figure.ts';

const ROUNDS = 5;
const PHONE = { width: 390, height: 844 };
/** The ring's animation to 100 %, which the library waits for. */
const RING_MS = 500;
/** The JavaScript budget of the first load, in KB gzip. */
const INITIAL_JS_REFERENCE_KB = 200;

/** Marks the moment the library's first row shows its tiles: every tile picture of it on screen has been drawn. */
const FIRST_ROW_PROBE = `
  (() => {
    const check = () => {
      const row = document.querySelector('section.category-row');
      const pictures = row ? [...row.querySelectorAll('img.artwork-tile-picture')].filter((img) => img.getBoundingClientRect().left < innerWidth) : [];
      if (location.pathname === '/library' && pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) window.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** Marks the moment the launch screen is released: the splash shows from then on. */
const RELEASE_PROBE = `
  new MutationObserver((_changes, observer) => {
    if (document.getElementById('launch-screen')?.classList.contains('launch-screen-released') !== true) return;
    window.__releasedAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
`;

interface Replayed {
  readonly url: string;
  readonly method: string;
  readonly body: string | null;
  readonly headers: Record<string, string>;
}

/**
 * The start-up as a new player meets it, in headless Chromium at phone size against the local
 * cloud (no consent, no update, no app-open ad): from navigation to the library's first row
 * showing its tiles. Reference, same run and server: a static page that fetches the same documents
 * and pictures the start-up fetched, all at once, then waits the ring's 500 ms. Each round is a
 * fresh browser profile. Also the JavaScript the first load fetches before the splash shows (gzip):
 * the scripts whose requests started, by the page's clock, before the launch screen was released.
 */
export const startupSuite: BenchSuite = {
  name: 'startup',
  async measure() {
    const pageRoot = mkdtempSync(join(tmpdir(), 'pixaro-bench-app-'));
    const dataDir = mkdtempSync(join(tmpdir(), 'pixaro-bench-data-'));
    await build({ configFile: fileURLToPath(new URL('../../apps/pixaro/vite.config.ts', import.meta.url)), logLevel: 'error', build: { outDir: pageRoot, emptyOutDir: true } });
    const catalogue = readLocalCatalogue();
    const cloud = await startCloudServer({
      host: '127.0.0.1',
      port: 0,
      pageRoot,
      services: (publicOrigin) =>
        new LocalServices({ dataDir, remoteConfigDefaults: REMOTE_CONFIG_DEFAULTS, documents: new InMemoryDocumentStore(catalogueProjectDocuments(catalogue, { publicOrigin })) }),
    });
    const browser: Browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
    try {
      const coldStart = async (record?: Replayed[], scripts?: Map<string, Promise<Buffer | null>>): Promise<number> => {
        const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
        const page = await context.newPage();
        await page.addInitScript(FIRST_ROW_PROBE);
        await page.addInitScript(RELEASE_PROBE);
        let splashShown = false;
        page.on('request', (request: Request) => {
          if (record !== undefined && !request.url().endsWith('/') && request.method() !== 'OPTIONS') {
            const headers = request.headers();
            const kept = Object.fromEntries(['content-type', 'authorization'].filter((name) => headers[name] !== undefined).map((name) => [name, headers[name]!]));
            record.push({ url: request.url(), method: request.method(), body: request.postData(), headers: kept });
          }
          if (scripts !== undefined && !splashShown && request.resourceType() === 'script') {
            scripts.set(
              request.url(),
              request.response().then(
                (response) => response?.body() ?? null,
                () => null,
              ),
            );
          }
        });
        await page.goto(`${cloud.origin}/`);
        await page.locator('.splash-screen').waitFor();
        await page.waitForFunction(() => document.getElementById('launch-screen')?.classList.contains('launch-screen-released') ?? true);
        if (scripts !== undefined) {
          // Only the scripts whose requests started before the launch screen was released, by the page's own clock.
          const before = new Set(
            await page.evaluate(() => {
              const releasedAt = (window as unknown as { __releasedAt?: number }).__releasedAt ?? performance.now();
              return performance
                .getEntriesByType('resource')
                .filter((entry) => entry.startTime < releasedAt)
                .map((entry) => entry.name);
            }),
          );
          for (const url of [...scripts.keys()]) if (!before.has(url)) scripts.delete(url);
        }
        splashShown = true;
        await page
          .waitForFunction(() => '__shownAt' in window, undefined, { timeout: 60_000 })
          .catch(async (error: unknown) => {
            throw new Error(`The library's first row never showed (at ${page.url()}): ${String(error)}`);
          });
        const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
        await context.close();
        return shownAt;
      };

      // A first run records what the start-up fetches and the scripts fetched before the splash shows.
      const fetched: Replayed[] = [];
      const scripts = new Map<string, Promise<Buffer | null>>();
      await coldStart(fetched, scripts);
      let initialJsBytes = 0;
      for (const body of await Promise.all(scripts.values())) if (body !== null) initialJsBytes += gzipSync(body).length;
      // The documents and pictures of the start-up: everything but the page's own code and styles and the sign-in's writes.
      const replay = fetched.filter((r) => !/\.(js|css|woff2)(\?|$)/.test(r.url) && !/accounts:|getCustomAuthToken|\/_local\/(events|reports|ads)/.test(r.url));
      // A page of its own and a script file, as the cloud's page policy allows no inline script.
      writeFileSync(join(pageRoot, 'bench-reference.html'), '<!doctype html><meta charset="utf-8"><title>reference</title><script src="/bench-reference.js"></script>');
      writeFileSync(
        join(pageRoot, 'bench-reference.js'),
        `const list = ${JSON.stringify(replay)};
        Promise.allSettled(list.map((r) => fetch(r.url, { method: r.method, body: r.body ?? undefined, headers: r.headers }).then((a) => a.arrayBuffer())))
          .then(() => new Promise((resolve) => setTimeout(resolve, ${RING_MS})))
          .then(() => (window.__shownAt = performance.now()));`,
      );
      const reference = async (): Promise<number> => {
        const context = await browser.newContext({ viewport: PHONE });
        const page = await context.newPage();
        await page.goto(`${cloud.origin}/bench-reference.html`);
        await page.waitForFunction(() => '__shownAt' in window, undefined, { timeout: 60_000 });
        const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
        await context.close();
        return shownAt;
      };

      const app: number[] = [];
      const ref: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        app.push(await coldStart());
        ref.push(await reference());
      }
      return [
        figure('cold-start', summarize(app), 'ms', summarize(ref), "reference: a page fetching the start-up's documents and pictures at once, then the ring's 500 ms"),
        figure('initial-js', initialJsBytes / 1024, 'KB gzip', INITIAL_JS_REFERENCE_KB, 'reference: the budget of the scripts fetched before the splash shows'),
      ];
    } finally {
      await browser.close();
      await cloud.close();
      rmSync(pageRoot, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
