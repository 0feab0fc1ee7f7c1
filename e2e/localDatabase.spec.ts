import { expect, test, type Page } from '@playwright/test';
import { isColor, screenPixels } from './support/screenPixels.ts';
import {
  cellOnPage,
  databaseRecords,
  nearestToViewCentre,
  openLibrary,
  playArtwork,
  putDatabaseRecord,
  tapUntilPainted,
  unpaintedCells,
  zoomInWithSelectedSwatch,
  type Cell,
  type HookWindow,
} from './support/pixaroApp.ts';

// The player's records in the browser's database: a game in progress, the settings and the hint
// stock outlive a reload, and what the database holds is what the next game uses.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const artworkUrl = (baseURL: string | undefined, path: string) => new URL(`/artworks/${path}`, baseURL).href;
/**
 * The pattern accepts any count, so the same locator still finds the button after a hint is used.
 */
const hintButton = (page: Page) => page.getByRole('button', { name: /^Find the pixel, \d+ left$/ });

async function leaveGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/library$/);
}

/** A point inside the cell away from its number, where the board shows the cell's fill. */
async function fillPoint(page: Page, [x, y]: Cell): Promise<{ x: number; y: number }> {
  // The distance to the neighbouring cell gives the cell's side on screen at the current zoom.
  // With a side of 30 the point lies 30 * 22 / 60 = 11 left of and above the centre.
  const centre = await cellOnPage(page, [x, y]);
  const next = await cellOnPage(page, [x + 1, y]);
  const side = next.x - centre.x;
  // 8 of the cell's 60 world units inside its top-left corner: off the number and the grid.
  return { x: centre.x - side * (22 / 60), y: centre.y - side * (22 / 60) };
}

test('an opened artwork is in progress in the database, and still is after a reload', async ({ page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-04.png');
  await openLibrary(page);
  await playArtwork(page, 'face-04');
  // Only a record with a playtime of exactly 0 passes: opened, with no time played yet. Keeping
  // the result a list lets the check below also catch a duplicate record.
  const inProgress = async () => (await databaseRecords(page, 'ArtworkProgressModel')).filter((r) => r.url === url && r.currentPlaytimeMillis === 0);
  await expect.poll(inProgress).toEqual([expect.objectContaining({ userId: expect.any(String), solvedTimesCount: 0 })]);
  const [record] = await inProgress();
  // An artwork that was never finished lacks these keys altogether.
  expect(record).not.toHaveProperty('solvedDate');
  expect(record).not.toHaveProperty('bestSolveTimeMillis');

  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  // Comparing the whole record also shows that the reload did not replace it with a fresh one
  // under another id.
  expect(await inProgress()).toEqual([record]);
});

test('the paint-wrong-numbers value in the database decides what the next game does with a wrong number', async ({ page }) => {
  await openLibrary(page);
  await playArtwork(page, 'face-06');
  expect(await page.evaluate(() => (window as HookWindow).__pixaroGame?.game.state.settings.isPaintingWrongNumbersEnabled)).toBe(true);
  await zoomInWithSelectedSwatch(page);
  const [first, second] = await nearestToViewCentre(page, await unpaintedCells(page, false));
  const at = await fillPoint(page, first!);
  const [grey] = await screenPixels(page, [at]);
  await page.touchscreen.tap(at.x, at.y);
  // On: the wrong number takes the colour faintly.
  await expect.poll(async () => isColor((await screenPixels(page, [at]))[0]!, grey!, 3)).toBe(false);
  await leaveGame(page);

  const settings = await databaseRecords(page, 'SettingsModel');
  expect(settings).toEqual([{ id: 1, isPaintingWrongNumbersEnabled: true }]);
  await putDatabaseRecord(page, 'SettingsModel', { id: 1, isPaintingWrongNumbersEnabled: false });

  await playArtwork(page, 'face-07');
  await expect.poll(() => page.evaluate(() => (window as HookWindow).__pixaroGame?.game.state.settings.isPaintingWrongNumbersEnabled)).toBe(false);
  await zoomInWithSelectedSwatch(page);
  const other = await fillPoint(page, second!);
  const [before] = await screenPixels(page, [other]);
  await page.touchscreen.tap(other.x, other.y);
  await tapUntilPainted(page);
  // Off: a wrong number takes nothing.
  expect(isColor((await screenPixels(page, [other]))[0]!, before!, 3)).toBe(true);
});

test('a hint used survives a reload', async ({ page }) => {
  await openLibrary(page);
  await playArtwork(page, 'face-08');
  await expect(hintButton(page)).toHaveAccessibleName('Find the pixel, 3 left');
  await hintButton(page).tap();
  await expect(hintButton(page)).toHaveAccessibleName('Find the pixel, 2 left');
  // Polled, because the button's label can change before the record is written.
  await expect.poll(async () => (await databaseRecords(page, 'HintsModel')).map((r) => r.findThePixelHintsLeft)).toEqual([2]);

  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  // A different artwork on purpose: the hints belong to the player and not to one picture.
  await playArtwork(page, 'face-02');
  await expect(hintButton(page)).toHaveAccessibleName('Find the pixel, 2 left');
});
