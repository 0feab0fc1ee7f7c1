import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_BUILD_MODE } from './vite.config.ts';

// Builds the app as `npm start` and the browser tests do and searches what the builds put out.

const configFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'pixaro-builds-'));

/** Every script and page of a build, as one text. */
function bundleText(folder: string): string {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(js|mjs|html)$/.test(name))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

async function buildApp(mode: string): Promise<string> {
  const outDir = join(scratch, mode);
  await build({ configFile, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return bundleText(outDir);
}

/** The scripts a page load fetches: the page's own, and every file they import statically, transitively. */
function eagerScriptsText(folder: string): string {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const seen = new Set<string>();
  const texts: string[] = [];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(join(folder, file), 'utf8');
    texts.push(text);
    // Static imports only: `import{a}from"./x.js"` and `import"./x.js"`, never `import("./x.js")`.
    for (const m of text.matchAll(/(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) pending.push(`assets/${m[1]!}`);
  }
  return texts.join('\n');
}

/** What the browser tests' hook leaves in a bundle: the global it sets, and the helpers only it has. */
const HOOK_MARKS = ['__pixaroGame', 'cellOnPage', '__pixaroAds', '__pixaroStartupGates', '__pixaroSignals', 'pixaro-test-library-order-seed', '__pixaroTestHooks', '__PIXARO_TEST_BUILD__'];

describe('test hooks in the builds', () => {
  let production = '';
  let testBuild = '';

  beforeAll(async () => {
    // As from the command line: the test runner's own NODE_ENV ("test") would change the build.
    const runnerEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      production = await buildApp('production');
      testBuild = await buildApp(TEST_BUILD_MODE);
    } finally {
      process.env.NODE_ENV = runnerEnv;
    }
  }, 120_000);
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('the production build fetches Firebase Analytics only when the Firebase backend asks for it', () => {
    // The SDK's analytics code loads its tag script from this address.
    const analyticsMark = 'googletagmanager.com';
    expect(production).toContain(analyticsMark);
    expect(eagerScriptsText(join(scratch, 'production')).includes(analyticsMark)).toBe(false);
  });

  it('the production build carries no trace of them', () => {
    expect(production).toContain('/gameplay');
    expect(HOOK_MARKS.filter((mark) => production.includes(mark))).toEqual([]);
  });

  it("the browser tests' build publishes the game, and only on its own say-so (no page flag turns it on)", () => {
    expect(testBuild).toContain('__pixaroGame');
    expect(testBuild).toContain('cellOnPage');
    expect(testBuild).toContain('__pixaroStartupGates');
    expect(testBuild).toContain('__pixaroSignals');
    expect(testBuild).not.toContain('__pixaroTestHooks');
  });

  it('the service worker of a build keeps every file the page loads, the worker itself left out', () => {
    const folder = join(scratch, 'production');
    const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
    expect(worker).not.toContain('__PIXARO_OFFLINE_MANIFEST__');
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    const pageFiles = [...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]!);
    expect(pageFiles.length).toBeGreaterThan(2);
    // The list is JSON text inside a string of the script: each address stands between escaped quotes.
    const listed = (file: string) => worker.includes(`\\"${file}\\"`);
    expect([...pageFiles, '/index.html', '/assets/remoteConfig/prod.json'].filter((file) => !listed(file))).toEqual([]);
    expect(listed('/sw.js')).toBe(false);
  });
});
