import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { type Cell, openLibrary, paintedCells, playArtwork, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';
import { startOwnCloud } from './support/ownCloud.ts';

// A player who has played once goes on playing with the local cloud out of reach: the service
// worker serves the game's shell and the pictures met, the catalogue comes from the device, and
// the title bar says "Offline" until the cloud answers again.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const PICTURES = ['face-06', 'face-07'] as const;
const artworkUrl = (baseURL: string | undefined, name: string) => new URL(`/artworks/faces/${name}.png`, baseURL).href;
const offlineBadge = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline' });

/** Paints `count` more cells of the selected colour and waits until the game has saved them. */
async function paintAndSave(page: Page, url: string, count: number): Promise<Cell[]> {
  const before = (await paintedCells(page)).length;
  const cells = (await unpaintedCellsOfSelectedColour(page)).slice(0, count);
  await tapCells(page, cells);
  await expect.poll(() => storedCellCount(page, url)).toBe(before + count);
  return paintedCells(page);
}

async function leaveGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/library$/);
}

test('two pictures played, the cloud cut off, a reload: the game starts, both pictures open and paint and keep their progress; back online, the badge goes and nothing is lost', async ({
  context,
  page,
  baseURL,
}) => {
  await openLibrary(page);
  // The first start installs the worker, which takes the page over.
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready) !== null && navigator.serviceWorker.controller !== null);
  await expect(offlineBadge(page)).toHaveCount(0);

  const painted = new Map<string, Cell[]>();
  for (const name of PICTURES) {
    await playArtwork(page, name);
    painted.set(name, await paintAndSave(page, artworkUrl(baseURL, name), 3));
    await leaveGame(page);
  }

  // Each opened picture is kept once, in the worker's picture cache, with its size recorded.
  expect(
    await page.evaluate(
      async (urls) => {
        const pictures = await caches.open('pixaro-pictures');
        return { names: await caches.keys(), sizes: await Promise.all(urls.map(async (url) => (await pictures.match(url))?.headers.get('X-Pixaro-Bytes') ?? null)) };
      },
      PICTURES.map((name) => artworkUrl(baseURL, name)),
    ),
  ).toEqual({ names: expect.not.arrayContaining(['pixaro-downloads']), sizes: [expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/)] });

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  await expect(offlineBadge(page)).toBeVisible();
  // The rows are the catalogue's as last read: both pictures' tiles are there.
  for (const name of PICTURES) await expect(page.getByRole('button', { name, exact: true })).toBeAttached();

  for (const name of PICTURES) {
    await playArtwork(page, name);
    expect(await paintedCells(page)).toEqual(painted.get(name));
    painted.set(name, await paintAndSave(page, artworkUrl(baseURL, name), 2));
    await leaveGame(page);
  }

  await context.setOffline(false);
  await expect(offlineBadge(page)).toHaveCount(0);
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await expect(offlineBadge(page)).toHaveCount(0);
  for (const name of PICTURES) {
    await playArtwork(page, name);
    expect(await paintedCells(page)).toEqual(painted.get(name));
    expect(painted.get(name)).toHaveLength(5);
    await leaveGame(page);
  }
});

const testBuild = fileURLToPath(new URL('../apps/pixaro/dist-e2e/', import.meta.url));
const NEW_VERSION_MARK = '<meta name="pixaro-test-build" content="2" />';

/** Publishes a new version of the build in `folder`: a changed page, and a worker whose shell version says so. */
function publishNewVersion(folder: string): void {
  const page = join(folder, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>\n    ${NEW_VERSION_MARK}`));
  const worker = join(folder, 'sw.js');
  const text = readFileSync(worker, 'utf8');
  const changed = text.replace(/(\\"version\\":\\")([0-9a-f]+)/, (_all, head: string, version: string) => `${head}${version.split('').reverse().join('')}`);
  if (changed === text) throw new Error('sw.js holds no shell version');
  writeFileSync(worker, changed);
}

const isNewVersion = (page: Page) => page.evaluate(() => document.querySelector('meta[name="pixaro-test-build"]') !== null);

test('a new version installs in the background and waits for the next start; "Update" makes it take over at once', async ({ page }) => {
  // A cloud of the test's own, serving a copy of the build that the test can publish over.
  const pageDir = mkdtempSync(join(tmpdir(), 'pixaro-e2e-page-'));
  cpSync(testBuild, pageDir, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'pixaro-e2e-update-'));
  // No app-open ad: it would show over the second start.
  const cloud = await startOwnCloud({}, { PIXARO_PAGE_DIR: pageDir, PIXARO_DATA_DIR: dataDir, PIXARO_ADS: 'app-open=fail-load' });
  try {
    // "Update" reloads the game when the store address is the game's own origin.
    writeFileSync(join(dataDir, 'remote-config.json'), JSON.stringify({ game_url: `${cloud.origin}/` }));
    await openLibrary(page, `${cloud.origin}/`);
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready) !== null && navigator.serviceWorker.controller !== null);

    publishNewVersion(pageDir);
    await page.reload();
    await expect(page).toHaveURL(/\/library$/);
    // Still the version that started; the new one has installed and waits.
    expect(await isNewVersion(page)).toBe(false);
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null);

    const value = JSON.stringify({ newest_version: '9.0.0', required_version: '2.0.0' });
    void page
      .evaluate((appVersion) => (window as unknown as { __pixaroStartupGates: { versionCheck(v: string): Promise<string> } }).__pixaroStartupGates.versionCheck(appVersion), value)
      .catch(() => undefined);
    await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).tap();
    await expect.poll(() => isNewVersion(page).catch(() => false)).toBe(true);
    await expect(page).toHaveURL(/\/library$/);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
  } finally {
    await cloud.close();
  }
});

test('offline, a tile whose picture was never downloaded says it needs a connection, and opening it says so too; back online it shows without a reload', async ({ context, page }) => {
  await openLibrary(page);
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready) !== null && navigator.serviceWorker.controller !== null);
  // The first row's first two tiles, whatever order the library shows them in.
  const firstRow = page.getByRole('region').first().locator('button[data-artwork-url]');
  await expect(firstRow.nth(1).locator('img[data-picture="artwork"]')).toHaveJSProperty('complete', true);
  const [url, other] = await firstRow.evaluateAll((tiles) => tiles.slice(0, 2).map((tile) => tile.getAttribute('data-artwork-url') ?? ''));
  // The first one's picture is made to have never reached the device: it leaves the browser's HTTP
  // cache and every cache of the page (the worker's pictures, the game's downloads).
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.evaluate(async (picture) => {
    for (const name of await caches.keys()) await (await caches.open(name)).delete(picture);
  }, url!);

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  const tile = page.locator(`button[data-artwork-url="${url}"]`);
  // The order of the rows and tiles may differ from one start to the next.
  await tile.scrollIntoViewIfNeeded();
  await expect(tile.locator('[data-picture="unavailable"]')).toBeVisible();
  await expect(tile).toContainText('Needs a connection');
  // A tile whose picture is on the device shows it.
  const onDevice = page.locator(`button[data-artwork-url="${other}"] img[data-picture="artwork"]`);
  await onDevice.scrollIntoViewIfNeeded();
  await expect.poll(() => onDevice.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await tile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: fileURLToPath(new URL('../test-results/screens/tile-needs-connection-phone.png', import.meta.url)) });

  await tile.tap();
  await expect(page.getByRole('alert').filter({ hasText: 'This picture needs a connection' })).toBeVisible();
  await expect(page).toHaveURL(/\/library$/);

  await context.setOffline(false);
  await expect(tile.locator('img[data-picture="artwork"]')).toBeVisible();
  await expect.poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(tile).not.toContainText('Needs a connection');
});
