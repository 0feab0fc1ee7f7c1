import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { figure, summarize, type BenchSuite } from '../Figure.ts';
import { startAppAgainstCloud } from '../browser/appAgainstCloud.ts';

const WARMUP = 1;
const RUNS = 7;
const ROWS = 2;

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

interface Replayed {
  readonly url: string;
  readonly method: string;
  readonly body: string | null;
  readonly headers: Record<string, string>;
}

/** The splash's ring animation to 100 %, which the library waits for (as the cold start's reference does). */
const RING_MS = 500;

/**
 * The reference page's script: from navigation start, the recorded documents and pictures fetched
 * all at once past the HTTP cache, then the ring's wait; the time it is done.
 */
const replayScript = (reads: readonly Replayed[]): string => `const list = ${JSON.stringify(reads)};
Promise.allSettled(list.map((r) => fetch(r.url, { method: r.method, body: r.body ?? undefined, headers: r.headers, cache: 'no-store' }).then((a) => a.arrayBuffer())))
  .then(() => new Promise((resolve) => setTimeout(resolve, ${RING_MS})))
  .then(() => (window.__doneAt = performance.now()));`;

/**
 * The library's first two rows as a new player meets them: from navigation start (the splash's
 * reads included) to the rows showing their on-screen tiles with their pictures (out of the
 * placeholder, picture loaded), against a local cloud with the bundled catalogue, in headless
 * Chromium on a phone-sized page, a new player each run (a fresh browser context). Reference, a
 * fresh context each run too, alternating with it: a page of its own that, from its navigation
 * start, fetches the documents and pictures the start-up and the library fetched (recorded in the
 * warm-up run; the page's code, the sign-in's writes and reports left out) all at once past the
 * HTTP cache, then waits the splash ring's 500 ms. (The probe runs as page script, so the page
 * policy is bypassed for the measurement.)
 */
export const libraryFirstRowsSuite: BenchSuite = {
  name: 'library',
  async measure() {
    const app = await startAppAgainstCloud();
    try {
      const library: number[] = [];
      const reference: number[] = [];
      const openLibrary = async (record?: Replayed[]): Promise<number> => {
        const context = await app.newPhone();
        try {
          const page = await context.newPage();
          await page.addInitScript({ content: probe(ROWS) });
          if (record !== undefined) {
            page.on('request', (request) => {
              if (request.method() === 'OPTIONS' || request.resourceType() === 'document') return;
              const headers = request.headers();
              const kept = Object.fromEntries(['content-type', 'authorization'].filter((name) => headers[name] !== undefined).map((name) => [name, headers[name]!]));
              record.push({ url: request.url(), method: request.method(), body: request.postData(), headers: kept });
            });
          }
          await page.goto(`${app.cloud.origin}/`);
          await page.waitForFunction('window.__libraryProbe.readyAt !== null', null, { timeout: 60_000 });
          const result = (await page.evaluate('window.__libraryProbe')) as PageProbe;
          return result.readyAt!;
        } finally {
          await context.close();
        }
      };
      const replay = async (): Promise<number> => {
        const context = await app.newPhone();
        try {
          const page = await context.newPage();
          await page.goto(`${app.cloud.origin}/bench-library-reference.html`);
          await page.waitForFunction('window.__doneAt !== undefined', null, { timeout: 60_000 });
          return (await page.evaluate('window.__doneAt')) as number;
        } finally {
          await context.close();
        }
      };

      const fetched: Replayed[] = [];
      for (let run = 0; run < WARMUP; run++) await openLibrary(run === 0 ? fetched : undefined);
      const reads = fetched.filter((r) => !/\.(js|css|woff2)(\?|$)/.test(r.url) && !/accounts:|getCustomAuthToken|\/_local\/(events|reports|ads)/.test(r.url));
      // A page of its own and a script file, as the cloud's page policy allows no inline script.
      writeFileSync(join(app.pageRoot, 'bench-library-reference.html'), '<!doctype html><meta charset="utf-8"><title>reference</title><script src="/bench-library-reference.js"></script>');
      writeFileSync(join(app.pageRoot, 'bench-library-reference.js'), replayScript(reads));
      await replay();
      for (let run = 0; run < RUNS; run++) {
        if (run % 2 === 0) {
          library.push(await openLibrary());
          reference.push(await replay());
        } else {
          reference.push(await replay());
          library.push(await openLibrary());
        }
      }
      return [
        figure(
          'library-first-rows',
          summarize(library),
          'ms',
          summarize(reference),
          "from navigation start; reference: a page fetching the start-up's and the library's documents and pictures at once from its navigation start, then the ring's 500 ms",
        ),
      ];
    } finally {
      await app.close();
    }
  },
};
