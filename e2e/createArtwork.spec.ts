import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openLibrary, paintedCells, storedCellCount, tapCells, unpaintedCellsOfSelectedColour, type Cell } from './support/appGame.ts';
import { fixtureSave, putSavedFiles } from './support/fixtureSave.ts';
import { cameraPhoto } from './support/cameraPhoto.ts';
import { screenPixels, WHITE } from './support/screenPixels.ts';
import { startOwnCloud } from './support/ownCloud.ts';

// A player makes a board from a photo of their own on a phone: picked on the create screen in
// My works, previewed at the size and colours chosen, played, and found again in My works after a
// reload and with the cloud gone, since the picture and its board stay on the device.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

type HookWindow = Window & { __pixaroGame?: { game: { state: { stage: string }; assets: { width: number; height: number } | null } } | null };

/** The addresses of the pictures made on this device, from the documents folder. */
function createdPictureUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    try {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('created');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.endsWith('.png')) names.push(`pixaro-created:${name}`);
      return names;
    } catch {
      return [];
    }
  });
}

const boardStatus = (page: Page) => page.getByRole('status').filter({ hasText: 'cells' });
const inProgressTile = (page: Page, url: string) => page.locator(`.my-works-branches [role=region][aria-label="In progress"] button[data-artwork-url="${url}"]`);

/** The bytes of a picture made on this device, from the documents folder. */
function createdPicture(page: Page, url: string): Promise<Uint8Array> {
  return page
    .evaluate(async (name) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('created');
      return [...new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer())];
    }, url.slice('pixaro-created:'.length))
    .then((bytes) => new Uint8Array(bytes));
}

/** Makes a 32-cell board of at most `colours` colours from the photo on the create screen and opens its game; gives its address. */
async function makeBoard(page: Page, photo: Buffer, colours: number): Promise<string> {
  await openCreate(page);
  await page.getByLabel('Choose a picture').setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: '32', exact: true }).tap();
  await page.getByRole('slider', { name: 'Colours' }).fill(String(colours));
  await expect(boardStatus(page)).toHaveText(new RegExp(`^32 × 32 cells, \\d+ colours$`));
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await gameReady(page);
  const urls = await createdPictureUrls(page);
  expect(urls).toHaveLength(1);
  return urls[0]!;
}

async function openCreate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My works', exact: true }).tap();
  await page.getByRole('button', { name: 'Create', exact: true }).tap();
  await expect(page).toHaveURL(/\/create$/);
  await expect(page.getByRole('heading', { name: 'Create' })).toBeVisible();
}

async function gameReady(page: Page): Promise<{ width: number; height: number }> {
  await expect(page).toHaveURL(/\/gameplay$/);
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.stage === 'gameplay');
  return page.evaluate(() => {
    const assets = (window as HookWindow).__pixaroGame!.game.assets!;
    return { width: assets.width, height: assets.height };
  });
}

async function openFromMyWorks(page: Page, url: string): Promise<void> {
  await page.getByRole('button', { name: 'My works', exact: true }).tap();
  await expect(inProgressTile(page, url)).toBeVisible();
  // Its tile shows the progress made on it, drawn from the device.
  await expect(inProgressTile(page, url).locator('img[data-picture="progress"]')).toHaveJSProperty('complete', true);
  await inProgressTile(page, url).tap();
}

async function paintAndSave(page: Page, url: string, count: number): Promise<Cell[]> {
  const before = (await paintedCells(page)).length;
  await tapCells(page, (await unpaintedCellsOfSelectedColour(page)).slice(0, count));
  await expect.poll(() => storedCellCount(page, url)).toBe(before + count);
  return paintedCells(page);
}

test('a camera photo becomes a board of the size chosen, plays, and is found in My works after a reload and with the cloud stopped', async ({ page }) => {
  test.slow();
  const cloud = await startOwnCloud({}, { PIXARO_ADS: 'app-open=fail-load,interstitial=fail-load' });
  try {
    await openLibrary(page, `${cloud.origin}/`);
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready) !== null && navigator.serviceWorker.controller !== null);
    const photo = await cameraPhoto(page);
    expect(photo.length).toBeGreaterThan(100_000);

    await openCreate(page);
    await page.getByLabel('Take a photo').setInputFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByRole('img', { name: 'Your picture, cropped square' })).toBeVisible();
    await expect(boardStatus(page)).toHaveText(/^64 × 64 cells, \d+ colours$/);
    // A smaller board with fewer colours: the preview follows, and Play waits for it.
    await page.getByRole('button', { name: '32', exact: true }).tap();
    await page.getByRole('slider', { name: 'Colours' }).fill('8');
    await expect(boardStatus(page)).toHaveText(/^32 × 32 cells, [2-8] colours$/);
    await expect(page.getByRole('img', { name: 'The board' })).toHaveAttribute('data-board-size', '32');
    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    expect(await gameReady(page)).toEqual({ width: 32, height: 32 });

    const [url] = await createdPictureUrls(page);
    expect(url).toMatch(/^pixaro-created:[0-9a-f]{64}\.png$/);
    let painted = await paintAndSave(page, url!, 3);

    // Back from the game leads to My works, where the new board is in progress.
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(page).toHaveURL(/\/myworks\/inprogress$/);
    await expect(inProgressTile(page, url!)).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/library$/);
    await openFromMyWorks(page, url!);
    await gameReady(page);
    expect(await paintedCells(page)).toEqual(painted);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();

    // The same photo made again at the same settings is the same game.
    await openCreate(page);
    await page.getByLabel('Choose a picture').setInputFiles({ name: 'copy.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByRole('button', { name: '32', exact: true }).tap();
    await page.getByRole('slider', { name: 'Colours' }).fill('8');
    await expect(boardStatus(page)).toHaveText(/^32 × 32 cells, [2-8] colours$/);
    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    await gameReady(page);
    expect(await paintedCells(page)).toEqual(painted);
    expect(await createdPictureUrls(page)).toEqual([url]);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();

    await cloud.close();
    await page.reload();
    await expect(page).toHaveURL(/\/library$/);
    await openFromMyWorks(page, url!);
    await gameReady(page);
    expect(await paintedCells(page)).toEqual(painted);
    painted = await paintAndSave(page, url!, 2);
    expect(painted).toHaveLength(5);
  } finally {
    await cloud.close();
  }
});

test('a file that is not a picture is refused with a message, and a picture chosen next makes its board', async ({ page }) => {
  await openLibrary(page);
  await openCreate(page);
  await page.getByLabel('Choose a picture').setInputFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('These are the notes of my holiday, not a photo.\n'.repeat(40)) });
  await expect(page.getByRole('alert')).toHaveText('This picture cannot be read: choose a photo or drawing in JPEG, PNG or WebP');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);

  await page.getByLabel('Choose a picture').setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page) });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(boardStatus(page)).toHaveText(/^64 × 64 cells, \d+ colours$/);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
});

test('a created board is finished, shared as a picture and replayed from its tile like any other', async ({ page }) => {
  test.slow();
  // A browser without a share sheet for files: the picture is downloaded.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await openLibrary(page);
  const url = await makeBoard(page, await cameraPhoto(page), 4);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/myworks\/inprogress$/);
  // Every cell but the last painted, as the game would have saved it.
  const save = await fixtureSave(url, await createdPicture(page, url), 1);
  await putSavedFiles(page, save.files);

  await inProgressTile(page, url).tap();
  await gameReady(page);
  // The one cell left is of the one colour left.
  const [left] = await page.evaluate(() =>
    (window as unknown as { __pixaroGame: { game: { remainingPaletteColors: { number: number }[] } } }).__pixaroGame.game.remainingPaletteColors.map((c) => c.number),
  );
  await page.getByRole('button', { name: `Colour ${left}`, exact: true }).tap();
  await expect.poll(async () => (await unpaintedCellsOfSelectedColour(page)).length).toBe(1);
  await tapCells(page, await unpaintedCellsOfSelectedColour(page));
  const shareButton = page.getByRole('button', { name: 'Share picture' });
  await expect(shareButton).toBeVisible({ timeout: 20_000 });
  const download = page.waitForEvent('download');
  await shareButton.tap();
  const file = await download;
  const name = `My picture ${url.slice('pixaro-created:'.length, 'pixaro-created:'.length + 6)}`;
  expect(file.suggestedFilename()).toBe(`pixaro-${name.toLowerCase().replace(/ /g, '-')}.png`);
  // 32 cells a side, each a block of 32 x 32 pixels: a PNG 1,024 pixels wide.
  const bytes = readFileSync(await file.path());
  expect(bytes.readUInt32BE(16)).toBe(1024);

  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).not.toHaveURL(/\/gameplay$/);
  await page.getByRole('button', { name: 'My works', exact: true }).tap();
  await page.getByRole('navigation', { name: 'My works' }).getByRole('button', { name: 'Completed' }).tap();
  await page.getByRole('button', { name: `Share or replay ${name}` }).tap();
  await page.getByRole('dialog', { name }).getByRole('button', { name: 'Replay' }).tap();
  const replay = page.getByRole('dialog', { name: `Replay of ${name}` });
  await expect(replay).toHaveAttribute('data-total', String(save.painted + 1));
  await expect(replay.getByRole('status')).toHaveText('Replay finished', { timeout: 10_000 });
});

test('a created picture whose file has left the device says so on its tile and when opened, instead of asking for a connection', async ({ page }) => {
  await openLibrary(page);
  const url = await makeBoard(page, await cameraPhoto(page), 6);
  // Nothing painted: the tile has only the picture to show.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.evaluate(async (name) => (await (await navigator.storage.getDirectory()).getDirectoryHandle('created')).removeEntry(name), url.slice('pixaro-created:'.length));
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await page.getByRole('button', { name: 'My works', exact: true }).tap();
  await expect(inProgressTile(page, url)).toContainText('Not on this device');
  await inProgressTile(page, url).tap();
  await expect(page.getByRole('alert')).toHaveText('This picture is no longer on this device.');
  await expect(page).not.toHaveURL(/\/gameplay$/);
});

test('the settings sheet opened over My works covers the Create button', async ({ page }) => {
  await openLibrary(page);
  await page.getByRole('button', { name: 'My works', exact: true }).tap();
  const box = (await page.getByRole('button', { name: 'Create', exact: true }).boundingBox())!;
  await page.getByRole('button', { name: 'Settings' }).tap();
  // The app info page is the taller one: its rows run under where the button stands.
  await page.getByRole('button', { name: 'App info' }).tap();
  await expect(page.getByRole('heading', { name: 'App info' })).toBeVisible();
  // Inside the button's rounded end, clear of its icon and of the sheet's dividers.
  const [shown] = await screenPixels(page, [{ x: box.x + 12, y: box.y + box.height / 2 }]);
  expect(shown).toEqual(WHITE);
});
