import { expect, test, type Page } from '@playwright/test';
import { cameraPhoto } from './support/cameraPhoto.ts';
import { chromiumLaunchOptions } from './support/findChromium.ts';
import { playOnADamagedSave } from './support/storedSaveFiles.ts';
import { openLibrary, paintedCells, playArtwork, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';

// The game as a phone reaches it on the same network: by a host name rather than loopback, so the
// page is no secure context (no private file system, no Web Crypto, no Cache API). The test host
// name is mapped to loopback by the browser.

const port = Number(process.env.PIXARO_E2E_PORT ?? 4410);
const launch = chromiumLaunchOptions();

test.use({
  baseURL: `http://pixaro.test:${port}/`,
  launchOptions: { ...launch, args: [...launch.args, '--host-resolver-rules=MAP pixaro.test 127.0.0.1'] },
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: true,
});

/** What the page writes to the console as errors, from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('on a page that is no secure context, progress is kept across a reload, and nothing is reported', async ({ page }) => {
  const errors = consoleErrors(page);
  await openLibrary(page);
  expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.subtle, typeof caches])).toEqual([false, 'undefined', 'undefined']);
  await playArtwork(page, 'face-06');
  const url = await page.evaluate(() => (window as unknown as { __pixaroGame: { game: { state: { artwork: { url: string } } } } }).__pixaroGame.game.state.artwork.url);
  const chosen = (await unpaintedCellsOfSelectedColour(page)).slice(0, 3);
  await tapCells(page, chosen);
  const painted = await paintedCells(page);
  await expect.poll(() => storedCellCount(page, url)).toBe(3);

  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await playArtwork(page, 'face-06');
  expect(await paintedCells(page)).toEqual(painted);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors.filter((text) => text.startsWith('Non-fatal error'))).toEqual([]);
});

test('on a page that is no secure context, a board made from a photo is kept in IndexedDB and plays again after a reload', async ({ page }) => {
  const errors = consoleErrors(page);
  await openLibrary(page);
  const photo = await cameraPhoto(page);
  await page.getByRole('button', { name: 'My works', exact: true }).tap();
  await page.getByRole('button', { name: 'Create', exact: true }).tap();
  await page.getByLabel('Choose a picture').setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: '48', exact: true }).tap();
  await expect(page.getByRole('status').filter({ hasText: 'cells' })).toHaveText(/^48 × 48 cells, \d+ colours$/);
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await page.waitForFunction(() => (window as unknown as { __pixaroGame?: { game: { state: { stage: string } } } }).__pixaroGame?.game.state.stage === 'gameplay');
  const url = await page.evaluate(() => (window as unknown as { __pixaroGame: { game: { state: { artwork: { url: string } } } } }).__pixaroGame.game.state.artwork.url);
  expect(url).toMatch(/^pixaro-created:[0-9a-f]{64}\.png$/);
  await tapCells(page, (await unpaintedCellsOfSelectedColour(page)).slice(0, 2));
  const painted = await paintedCells(page);
  await expect.poll(() => storedCellCount(page, url)).toBe(2);

  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await page.getByRole('button', { name: 'My works', exact: true }).tap();
  const tile = page.locator(`.my-works-branches [role=region][aria-label="In progress"] button[data-artwork-url="${url}"]`);
  await expect(tile.locator('img[data-picture="progress"]')).toHaveJSProperty('complete', true);
  await tile.tap();
  await page.waitForFunction(() => (window as unknown as { __pixaroGame?: { game: { state: { stage: string } } } }).__pixaroGame?.game.state.stage === 'gameplay');
  expect(await paintedCells(page)).toEqual(painted);
  expect(errors.filter((text) => text.startsWith('Non-fatal error'))).toEqual([]);
});

// A browser that stores nothing at all (no IndexedDB on a non-secure origin) cannot keep the
// player's records: the start-up stops with a clear reason instead of a game whose progress vanishes.
test('where nothing can be stored, the start-up says why and the report is in the console', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }));
  const errors = consoleErrors(page);
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText("The game's database on this device could not be opened");
  await expect(page.getByRole('alert')).toContainText('allow this site to store data');
  expect(errors.some((text) => text.startsWith('Non-fatal error: Failed to open the local database'))).toBe(true);
});

test('on a page that is no secure context, a damaged save keeps its intact cells and tells the player on the board', async ({ page }) => {
  await playOnADamagedSave(page, 'face-07');
});
