import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { runArtworkTool } from '../apps/cloud/src/artwork/runArtworkTool.ts';
import { openLibrary, paintedCells, playArtwork, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';
import { catalogueWithTinyArtwork, TINY_ARTWORK_PATH } from './support/tinyCatalogue.ts';

// An operator retires a picture a player has half painted: it leaves the library, and the player's
// game on it still opens from "My works" with its cells, on the same address.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const mainTabs = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** A port of this run's own beside the shared cloud's, so the cloud comes back on the same origin. */
const PORT = Number(process.env.PIXARO_E2E_PORT ?? 4410) + 7;
const repo = fileURLToPath(new URL('../', import.meta.url));
const testBuild = fileURLToPath(new URL('../apps/pixaro/dist-e2e/', import.meta.url));

interface Cloud {
  readonly origin: string;
  close(): Promise<void>;
}

/** The local cloud in one process of its own group (no npx in between), stopped with the whole group and awaited. */
async function startCloud(env: Record<string, string>): Promise<Cloud> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'apps/cloud/src/main.ts'], {
    cwd: repo,
    env: { ...process.env, PIXARO_HOST: '127.0.0.1', PIXARO_PAGE_DIR: testBuild, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /local cloud at (http:\/\/[^/\s]+)\//.exec(output);
      if (match !== null) resolve(match[1]!);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`The cloud exited (${code}): ${output}`)));
  });
  return {
    origin,
    async close() {
      if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGTERM');
      await exited;
    },
  };
}

test('a retired picture leaves the library, and a game saved on it still opens from My works', async ({ page }) => {
  test.slow();
  const catalogue = catalogueWithTinyArtwork();
  const dataDir = mkdtempSync(join(tmpdir(), 'pixaro-e2e-retire-'));
  // No app-open ad or interstitial over the screens, as on the browser tests' shared cloud.
  const env = { PIXARO_PORT: String(PORT), PIXARO_CATALOGUE_DIR: catalogue, PIXARO_DATA_DIR: dataDir, PIXARO_ADS: 'app-open=fail-load,interstitial=fail-load' };
  let cloud: Cloud | null = await startCloud(env);
  try {
    const url = `${cloud.origin}${TINY_ARTWORK_PATH}`;
    await openLibrary(page, `${cloud.origin}/`);
    await expect(page.getByRole('region', { name: 'Tiny' })).toHaveCount(1);
    await playArtwork(page, 'tiny');
    const painted = (await unpaintedCellsOfSelectedColour(page)).slice(0, 3);
    await tapCells(page, painted);
    await expect.poll(() => storedCellCount(page, url)).toBe(painted.length);

    // The operator retires it while the cloud is stopped, then starts the cloud again on the same origin and data.
    await cloud.close();
    cloud = null;
    let stderr = '';
    const code = runArtworkTool(['retire', 'tiny'], {
      readFile: () => new Uint8Array(),
      stdout: () => undefined,
      stderr: (text) => (stderr += text),
      catalogue: () => ({ root: catalogue, publicOrigin: `http://127.0.0.1:${PORT}` }),
    });
    expect([code, stderr]).toEqual([0, '']);
    cloud = await startCloud(env);

    // The player reloads without leaving the page: no row shows it any more. The pictures the
    // browser kept go first, so that the game below is opened from what the cloud serves now.
    await page.evaluate(async () => {
      for (const key of await caches.keys()) await caches.delete(key);
    });
    await page.reload();
    await expect(page).toHaveURL(/\/library$/);
    await expect(page.getByRole('region', { name: 'Faces' })).toHaveCount(1);
    await expect(page.getByRole('region', { name: 'Tiny' })).toHaveCount(0);
    await expect(page.locator(`.category-row button[data-artwork-url="${url}"]`)).toHaveCount(0);

    // Its address is still served, for the finished pictures' replays and shares and any other device.
    expect((await page.request.get(url)).status()).toBe(200);

    await mainTabs(page).getByRole('button', { name: 'My works' }).tap();
    const tile = page.getByRole('region', { name: 'In progress' }).locator(`button[data-artwork-url="${url}"]`);
    await expect(tile).toHaveCount(1);
    await tile.tap();
    await expect(page).toHaveURL(/\/gameplay$/);
    await page.waitForFunction(() => (window as Window & { __pixaroGame?: { game: { state: { stage: string } } } | null }).__pixaroGame?.game.state.stage === 'gameplay');
    expect(await paintedCells(page)).toEqual(painted.slice().sort((a, b) => a[1] - b[1] || a[0] - b[0]));
  } finally {
    await cloud?.close();
  }
});
