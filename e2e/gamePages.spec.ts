import { expect, test, type Page } from '@playwright/test';
import { openLibrary, paintedCells, playArtwork, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';
import { untilSignalled } from './support/handled.ts';

// One artwork open in two places at once, as a person gets there: a double tap on its tile (two
// game pages, one above the other) and the same picture in two tabs. What was painted last is what
// is kept.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const artworkUrl = (baseURL: string | undefined, path: string) => new URL(`/artworks/${path}`, baseURL).href;
const gamePages = (page: Page) => page.locator('.pixaro-page[data-location="/gameplay"]');
const stage = (page: Page) => page.evaluate(() => (window as Window & { __pixaroGame?: { game: { state: { stage: string } } } | null }).__pixaroGame?.game.state.stage ?? null);

test('a double tap on a tile: after the top game is left, the game below shows its painting, and saving it loses nothing', async ({ page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-06.png');
  await openLibrary(page);
  // Two taps before the first page is drawn: two game pages of one artwork.
  await page.getByRole('button', { name: 'face-06', exact: true }).evaluate((tile: HTMLElement) => {
    tile.click();
    tile.click();
  });
  await expect(gamePages(page)).toHaveCount(2);
  await expect.poll(() => stage(page)).toBe('gameplay');

  const cells = await unpaintedCellsOfSelectedColour(page);
  await tapCells(page, cells.slice(0, 3));
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(gamePages(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/gameplay$/);
  await expect.poll(() => storedCellCount(page, url)).toBe(3);

  // The game below has read the progress again before it takes a touch.
  await expect.poll(() => stage(page)).toBe('gameplay');
  expect(await paintedCells(page)).toEqual(cells.slice(0, 3).sort((a, b) => a[1] - b[1] || a[0] - b[0]));
  await tapCells(page, cells.slice(3, 4));
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/library$/);
  await expect.poll(() => storedCellCount(page, url)).toBe(4);
});

test("one picture in two tabs: the second says so and cannot save over the first; once the first lets go, it plays on from the first one's painting", async ({ context, page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-07.png');
  await openLibrary(page);
  await playArtwork(page, 'face-07');
  const cells = await unpaintedCellsOfSelectedColour(page);
  await tapCells(page, cells.slice(0, 2));
  await expect.poll(() => storedCellCount(page, url)).toBe(2);

  const second = await context.newPage();
  await openLibrary(second);
  await second.getByRole('button', { name: 'face-07', exact: true }).tap();
  const notice = second.getByRole('alert').filter({ hasText: 'This picture is open in another tab' });
  await expect(notice).toBeVisible();
  await expect.poll(() => stage(second)).toBe('gameplay');
  // Its board takes no touch, and its trips to the background write nothing.
  const blocked = await second.evaluate(() => document.querySelector('.gameplay-game')?.hasAttribute('inert'));
  expect(blocked).toBe(true);
  await untilSignalled(second, 'lifecycle:paused', () =>
    second.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }),
  );

  // The first tab plays on and keeps what it paints.
  await tapCells(page, cells.slice(2, 3));
  // The second tab's pause was handled (its save skipped or refused) before this: nothing of it follows.
  await expect.poll(() => storedCellCount(page, url)).toBe(3);

  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/library$/);
  await expect(notice).toHaveCount(0);
  await expect.poll(() => stage(second)).toBe('gameplay');
  await expect.poll(async () => (await paintedCells(second)).length).toBe(3);
});
