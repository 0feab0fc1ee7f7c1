import { PLATFORM_PROJECT_ID } from '../../apps/cloud/src/catalogue/buildCatalogueDocuments.ts';
import { figure, summarize, type BenchSuite } from '../Figure.ts';
import { startAppAgainstCloud } from '../browser/appAgainstCloud.ts';

const WARMUP = 1;
const RUNS = 7;
const ROWS = 2;
/** The home screen's first rows. */
const FIRST_ROWS = ['treasures', 'creatures'];
const PLATFORM_KEY = 'vantro-platform-local-api-key';

interface PageProbe {
  mountedAt: number | null;
  readyAt: number | null;
  pictures: string[];
}

/**
 * Watches, frame by frame, for the library's list to mount and then for its first two rows to show
 * every tile on the screen with its picture: the tile out of its placeholder and its picture
 * loaded. Records both times and those pictures' addresses. A script text, so that nothing of this
 * file's compilation reaches the page.
 */
const probe = (rows: number): string => `(() => {
  const state = { mountedAt: null, readyAt: null, pictures: [] };
  window.__libraryProbe = state;
  const frame = () => {
    const list = document.querySelector('.library-screen');
    if (list !== null && state.mountedAt === null) state.mountedAt = performance.now();
    if (list !== null) {
      const sections = [...list.querySelectorAll('section.category-row')].slice(0, ${rows});
      // The tiles' cells' own boxes: asking a box inside a cell the browser skips would lay the cell out.
      const onScreen = sections.flatMap((section) => [...section.querySelectorAll('li.category-row-tile')].filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      }).map((cell) => cell.querySelector('button[data-artwork-url]')));
      const images = onScreen.map((tile) => tile.querySelector('img'));
      const shown = onScreen.every((tile) => tile.dataset.tileStatus === 'data') && images.every((img) => img !== null && img.complete && img.naturalWidth > 0);
      if (sections.length === ${rows} && onScreen.length > 0 && shown) {
        state.readyAt = performance.now();
        state.pictures = images.map((img) => img.currentSrc);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** The same reads done with plain \`fetch\` calls, all at once and past the HTTP cache: the time they take. */
const plainFetches = (reads: { origin: string; project: string; key: string; pictures: readonly string[]; sources: readonly string[] }): string => `(async () => {
  const reads = ${JSON.stringify(reads)};
  const root = 'projects/' + reads.project + '/databases/(default)/documents';
  // The rules let signed-in players only read the catalogue: a player of the platform project first, untimed.
  const signUp = await fetch(reads.origin + '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=' + reads.key, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then((r) => r.json());
  const headers = { 'content-type': 'application/json', authorization: 'Bearer ' + signUp.idToken };
  const post = (path, body) => fetch(reads.origin + '/v1/' + path + '?key=' + reads.key, { method: 'POST', headers, body: JSON.stringify(body), cache: 'no-store' }).then((r) => { if (!r.ok) throw new Error(path + ' answered ' + r.status); return r.json(); });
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
 * The library route, from its list mounting to its first two rows showing their on-screen tiles
 * with their pictures (out of the placeholder, picture loaded), against a local cloud with the
 * bundled catalogue, in headless Chromium on a phone-sized page, a new player each run (a fresh
 * browser context). Reference, in the same page right after: plain \`fetch\` calls of the same
 * documents (each row's category and its subcollection, through the same database endpoints) and
 * of the same pictures, all at once, past the HTTP cache. The first runs are warm-up. (The probe
 * runs as page script, so the page policy is bypassed for the measurement.)
 */
export const libraryFirstRowsSuite: BenchSuite = {
  name: 'library',
  async measure() {
    const app = await startAppAgainstCloud();
    try {
      const library: number[] = [];
      const reference: number[] = [];
      for (let run = 0; run < WARMUP + RUNS; run++) {
        const context = await app.newPhone();
        try {
          const page = await context.newPage();
          await page.addInitScript({ content: probe(ROWS) });
          await page.goto(`${app.cloud.origin}/`);
          await page.waitForFunction('window.__libraryProbe.readyAt !== null', null, { timeout: 60_000 });
          const result = (await page.evaluate('window.__libraryProbe')) as PageProbe;
          const plain = (await page.evaluate(plainFetches({ origin: app.cloud.origin, project: PLATFORM_PROJECT_ID, key: PLATFORM_KEY, pictures: result.pictures, sources: FIRST_ROWS }))) as number;
          if (run < WARMUP) continue;
          library.push(result.readyAt! - result.mountedAt!);
          reference.push(plain);
        } finally {
          await context.close();
        }
      }
      return [figure('library-first-rows', summarize(library), 'ms', summarize(reference), 'reference: plain fetches of the same documents and pictures in the same page')];
    } finally {
      await app.close();
    }
  },
};
