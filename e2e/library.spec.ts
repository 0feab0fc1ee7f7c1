import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fixtureSave, putSavedFiles } from './support/fixtureSave.ts';
import { cellOnPage, databaseRecords, openLibrary, playArtwork, unpaintedCells, type HookWindow } from './support/pixaroApp.ts';
import { settledBox } from './support/settledBox.ts';
import { TouchInput } from './support/touchInput.ts';

// The library as a new player meets it on a phone: the catalogue's rows of grey tiles; a game's
// progress on its tile, across a reload; a long press that asks before it clears; a finished
// picture in colour; and a game saved before the catalogue came from the cloud's database.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

/**
 * The leading slash resolves the path from the origin, so a path inside `baseURL` would be
 * dropped. An undefined `baseURL` makes the URL constructor throw.
 */
const artworkUrl = (baseURL: string | undefined, path: string) => new URL(`/artworks/${path}`, baseURL).href;
/**
 * Resolved from this module's own location, so the tests find the picture whatever directory they
 * are started from.
 */
const facePicture = (name: string) => new Uint8Array(readFileSync(new URL(`../apps/cloud/catalogue/faces/${name}.png`, import.meta.url)));
const tileOf = (page: Page, url: string) => page.locator(`button[data-artwork-url="${url}"]`);

/** What a tile shows: its state, whether it was ever solved, its picture and whether it is grey. */
async function shown(tile: Locator): Promise<{ status: string | null; solved: string | null; picture: string | null; grey: boolean }> {
  // The count is checked before any attribute is read, because `getAttribute` on a missing image
  // would wait for one to appear instead of giving null. The values come from separate round trips
  // and can straddle an update, so callers poll until the whole object matches.
  const picture = tile.locator('img');
  return {
    status: await tile.getAttribute('data-tile-status'),
    solved: await tile.getAttribute('data-solved'),
    picture: (await picture.count()) === 0 ? null : await picture.getAttribute('data-picture'),
    grey: (await picture.count()) > 0 && ((await picture.getAttribute('class')) ?? '').includes('--grey'),
  };
}

/**
 * Counts the set bits of `solvedPixels`, which holds one bit per cell, 32 cells to a word.
 */
function paintedCellCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const assets = (window as HookWindow).__pixaroGame?.game.assets;
    // Throwing fails the test. Returning 0 here would let the check for an empty board pass with
    // no game open.
    if (!assets) throw new Error('no game');
    let count = 0;
    // Cell 37 is in word 37 >>> 5 = 1 at bit 37 & 31 = 5. Stopping at width * height leaves out
    // the spare bits of the last word.
    for (let i = 0; i < assets.width * assets.height; i++) count += (assets.solvedPixels[i >>> 5]! >>> (i & 31)) & 1;
    return count;
  });
}

/**
 * Waiting for the address keeps the next step from acting on the game that is still closing.
 */
async function leaveGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/library$/);
}

/** A finger held on the tile until the question shows, as a person holds until something happens. */
async function longPress(page: Page, tile: Locator): Promise<void> {
  const fingers = await TouchInput.on(page);
  const box = await settledBox(tile);
  await fingers.holdUntil({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, () => expect(clearQuestion(page)).toBeVisible());
}

const clearQuestion = (page: Page) => page.getByRole('dialog', { name: 'Clear your progress on this picture?' });

test("a new player sees the catalogue's categories in rows of grey tiles, one per artwork", async ({ page, baseURL }) => {
  const listing = (await (await page.request.get('/artworks/index.json')).json()) as { categories: { name: string; artworks: { url: string }[] }[] };
  await openLibrary(page);
  const rows = page.getByRole('region');
  await expect(rows).toHaveCount(listing.categories.length);
  expect(await rows.evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label')))).toEqual(listing.categories.map((c) => c.name));
  for (const category of listing.categories) {
    const tiles = page.getByRole('region', { name: category.name }).locator('button[data-artwork-url]');
    await expect(tiles).toHaveCount(category.artworks.length);
    expect((await tiles.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-artwork-url')))).sort()).toEqual(category.artworks.map((a) => a.url).sort());
  }
  // The addresses are those saved games have always been keyed by.
  expect(listing.categories.find((c) => c.name === 'Faces')?.artworks.map((a) => a.url)).toContain(artworkUrl(baseURL, 'faces/face-01.png'));
  const face = tileOf(page, artworkUrl(baseURL, 'faces/face-01.png'));
  await expect(face).toHaveAccessibleName('face-01');
  await expect.poll(() => shown(face)).toEqual({ status: 'data', solved: 'false', picture: 'artwork', grey: true });
});

test('a game\'s progress shows on its tile, after a reload too; a long press asks, and "Clear" clears the picture but keeps the artwork in progress', async ({ page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-11.png');
  await openLibrary(page);
  await playArtwork(page, 'face-11');
  const cells = (await unpaintedCells(page, true)).slice(0, 3);
  for (const cell of cells) {
    const point = await cellOnPage(page, cell);
    await page.touchscreen.tap(point.x, point.y);
  }
  await leaveGame(page);
  const tile = tileOf(page, url);
  await expect.poll(() => shown(tile)).toEqual({ status: 'data', solved: 'false', picture: 'progress', grey: true });

  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await expect.poll(() => shown(tile)).toEqual({ status: 'data', solved: 'false', picture: 'progress', grey: true });

  const question = clearQuestion(page);
  await longPress(page, tile);
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Keep' }).tap();
  await expect(question).toHaveCount(0);
  expect((await shown(tile)).picture).toBe('progress');

  await longPress(page, tile);
  await question.getByRole('button', { name: 'Clear' }).tap();
  await expect.poll(() => shown(tile)).toEqual({ status: 'data', solved: 'false', picture: 'artwork', grey: true });
  const record = (await databaseRecords(page, 'ArtworkProgressModel')).find((r) => r.url === url);
  expect(record?.currentPlaytimeMillis).toEqual(expect.any(Number));
  // Opened again, the board starts empty.
  await playArtwork(page, 'face-11');
  expect(await paintedCellCount(page)).toBe(0);
});

test("a finished picture's tile turns to colour, and stays so after a reload", async ({ page, baseURL }) => {
  test.slow();
  const url = artworkUrl(baseURL, 'faces/face-12.png');
  await page.goto('/_local/');
  await putSavedFiles(page, (await fixtureSave(url, facePicture('face-12'), 1)).files);
  await openLibrary(page);
  const tile = tileOf(page, url);
  await expect.poll(() => shown(tile)).toEqual({ status: 'data', solved: 'false', picture: 'progress', grey: true });

  await playArtwork(page, 'face-12');
  const remaining = await page.evaluate(() => (window as HookWindow).__pixaroGame?.game.remainingPaletteColors.map((c) => c.number) ?? []);
  expect(remaining).toHaveLength(1);
  await page.getByRole('button', { name: `Colour ${remaining[0]}`, exact: true }).tap();
  const [last] = await unpaintedCells(page, true);
  const point = await cellOnPage(page, last!);
  await page.touchscreen.tap(point.x, point.y);
  await page.getByRole('button', { name: 'Continue' }).tap({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/library$/);
  await expect.poll(() => shown(tile)).toEqual({ status: 'data', solved: 'true', picture: 'artwork', grey: false });

  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await expect.poll(() => shown(tile)).toEqual({ status: 'data', solved: 'true', picture: 'artwork', grey: false });
});

test('a game saved before, on the address the artwork has always had, opens from its tile with its progress', async ({ page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-13.png');
  const save = await fixtureSave(url, facePicture('face-13'), 120);
  await page.goto('/_local/');
  await putSavedFiles(page, save.files);
  await openLibrary(page);
  await expect.poll(() => shown(tileOf(page, url))).toMatchObject({ status: 'data', picture: 'progress' });
  await playArtwork(page, 'face-13');
  // The fixture reports how many cells it painted, so the test does not repeat that sum from the
  // picture's size.
  expect(await paintedCellCount(page)).toBe(save.painted);
});

test('a row whose category cannot be read offers a retry, and the retry fills it once the read goes through', async ({ page }) => {
  // The cloud's database fails this one row's artworks until the test lets them through.
  let failing = true;
  await page.route('**/coloringGridCollections/creatures:runQuery*', (route) => (failing ? route.abort('connectionfailed') : route.continue()));
  await openLibrary(page);
  const row = page.getByRole('region', { name: 'Creatures' });
  const retry = page.getByRole('button', { name: /Couldn't load — tap to retry/ });
  await expect(retry).toBeVisible();
  await expect(row.locator('button[data-artwork-url]')).toHaveCount(0);
  // The other rows are there.
  await expect(page.getByRole('region', { name: 'Faces' }).locator('button[data-artwork-url]').first()).toBeVisible();

  failing = false;
  await retry.tap();
  await expect(row.locator('button[data-artwork-url]').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('while its category is read, a row shows a title bar a third of the screen wide and square placeholders', async ({ page }) => {
  // The categories' reads are held: the rows stay as placeholders.
  const held = (body: string | null) => body !== null && body.includes('coloringGridCollections');
  await page.route('**/documents:batchGet**', (route) => (held(route.request().postData()) ? undefined : route.continue()));
  await page.route('**/coloringGridCollections/**', () => undefined);
  await page.route('**/documents:runQuery**', (route) => (held(route.request().postData()) ? undefined : route.continue()));
  await openLibrary(page);
  const title = page.locator('.category-row-title-placeholder').first();
  await expect(title).toBeVisible();
  const titleBox = (await title.boundingBox())!;
  expect(titleBox.width).toBeCloseTo(390 / 3, 0);
  expect(titleBox.x).toBeCloseTo(24, 0);
  const tile = page.locator('.category-row-placeholder-tile').first();
  const tileBox = (await tile.boundingBox())!;
  expect(tileBox.width).toBeCloseTo(tileBox.height, 0);
  expect(await title.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('0px');
  expect(await tile.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('0px');
});

test('right after leaving a game with its back control, the first tap on "My works" opens it', async ({ page }) => {
  await openLibrary(page);
  await playArtwork(page, 'face-01');
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  const myWorks = page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My works' });
  // Tapped as soon as it can be, once.
  await myWorks.tap();
  await expect(page).toHaveURL(/\/myworks\/inprogress$/);
  await expect(page.getByRole('heading', { name: 'My works' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'In progress' }).locator('button[data-artwork-url]')).toHaveCount(1);
});
