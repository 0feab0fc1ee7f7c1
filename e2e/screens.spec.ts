import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fixtureSave, putSavedFiles } from './support/fixtureSave.ts';
import { cellOnPage, openLibrary, playArtwork, unpaintedCells, type HookWindow } from './support/pixaroApp.ts';
import { tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';
import { TouchInput } from './support/touchInput.ts';
import { settledBox } from './support/settledBox.ts';

// The screens under a phone player's fingers and a keyboard: Escape closes the sheet or dialog on
// top as back does, dialogs name a picture by its category and number, an empty "In progress"
// says what it is for, the house banner leads to its category, the share outcome stays clear of
// "Fantastic!", and the launch screen's icon never shows beside the splash's.

test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const main = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const settingsSheet = (page: Page) => page.getByRole('dialog', { name: 'Settings' });

/** A picture one cell short of finished, put on the device before the app starts. */
async function almostFinished(page: Page, baseURL: string | undefined, name: string): Promise<string> {
  const url = new URL(`/artworks/faces/${name}.png`, baseURL).href;
  const png = new Uint8Array(readFileSync(new URL(`../apps/cloud/catalogue/faces/${name}.png`, import.meta.url)));
  const save = await fixtureSave(url, png, 1);
  await page.goto('/_local/');
  await putSavedFiles(page, save.files);
  return url;
}

/** Paints the last cell of the game in front; the end screen follows. */
async function paintTheLastCell(page: Page): Promise<void> {
  const remaining = await page.evaluate(() => (window as HookWindow).__pixaroGame?.game.remainingPaletteColors.map((c) => c.number) ?? []);
  await page.getByRole('button', { name: `Colour ${remaining[0]}`, exact: true }).tap();
  const [last] = await unpaintedCells(page, true);
  const point = await cellOnPage(page, last!);
  await page.touchscreen.tap(point.x, point.y);
}

/** The contrast ratio of an element's text colour on its own background colour (both opaque). */
function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const luminance = (css: string): number => {
      const [r, g, b] = css
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map((v) => Number(v) / 255);
      const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
    };
    let backdrop: Element | null = element;
    while (backdrop !== null && getComputedStyle(backdrop).backgroundColor.replace(/\s/g, '') === 'rgba(0,0,0,0)') backdrop = backdrop.parentElement;
    const [light, dark] = [luminance(getComputedStyle(element).color), luminance(getComputedStyle(backdrop ?? document.body).backgroundColor)].sort((a, b) => b - a);
    return (light! + 0.05) / (dark! + 0.05);
  });
}

/** A finger held on the target until `shown` is visible, as a person holds until something happens. */
async function longPress(page: Page, target: Locator, shown: Locator): Promise<void> {
  const box = await settledBox(target);
  await (await TouchInput.on(page)).holdUntil({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, () => expect(shown).toBeVisible());
}

test("Escape closes the settings sheet, its App info page, the clear-progress question, the finished picture's menu and its replay, one at a time", async ({ page, baseURL }) => {
  test.slow();
  await almostFinished(page, baseURL, 'face-11');
  await openLibrary(page);

  // The settings sheet; on its App info page Escape goes back to the sheet's first page first.
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(settingsSheet(page)).toBeVisible();
  // The guest id is readable: at least 4.5:1 on the sheet.
  expect(await contrastOf(settingsSheet(page).getByLabel('Guest user ID value'))).toBeGreaterThanOrEqual(4.5);
  await page.keyboard.press('Escape');
  await expect(settingsSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/library$/);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'App info' }).tap();
  await expect(page.getByRole('heading', { name: 'App info' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'App info' })).toHaveCount(0);
  await expect(settingsSheet(page).getByRole('button', { name: 'App info' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(settingsSheet(page)).toHaveCount(0);

  // Escape in a game leaves nothing: the game stays.
  await playArtwork(page, 'face-11');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/gameplay$/);

  // Finished, the picture has a menu named by its category and number, and a replay.
  await paintTheLastCell(page);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/library$/);
  const tile = page.getByRole('region', { name: 'Faces' }).getByRole('button', { name: 'face-11', exact: true });
  await page.getByRole('button', { name: 'Share or replay Faces 11' }).tap();
  const menu = page.getByRole('dialog', { name: 'Faces 11' });
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await page.getByRole('button', { name: 'Share or replay Faces 11' }).tap();
  await menu.getByRole('button', { name: 'Replay' }).tap();
  const replay = page.getByRole('dialog', { name: 'Replay of Faces 11' });
  await expect(replay).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(replay).toHaveCount(0);
  await expect(menu).toHaveCount(0);

  // The clear-progress question: Escape keeps the progress.
  const question = page.getByRole('dialog', { name: 'Clear your progress on this picture?' });
  await longPress(page, tile, question);
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(tile).toHaveAttribute('data-solved', 'true');
  // Nothing is left open: Escape on the library does nothing.
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/library$/);
});

test('an empty "In progress" says what it is for and leads to the library; a game left there fills it and shows how far it is', async ({ page }) => {
  await openLibrary(page);
  await main(page).getByRole('button', { name: 'My works' }).tap();
  const inProgress = page.getByRole('region', { name: 'In progress' });
  await expect(inProgress.getByText('Pictures you have started and not finished wait here.')).toBeVisible();
  await inProgress.getByRole('button', { name: 'Go to the library' }).tap();
  await expect(page).toHaveURL(/\/library$/);

  await playArtwork(page, 'face-12');
  const cells = await page.evaluate(() => (window as HookWindow).__pixaroGame?.game.remainingPaletteColors.reduce((sum, colour) => sum + colour.totalCount, 0) ?? 0);
  const painted = (await unpaintedCellsOfSelectedColour(page)).slice(0, 12);
  await tapCells(page, painted);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await main(page).getByRole('button', { name: 'My works' }).tap();
  const tile = inProgress.getByRole('button', { name: 'face-12', exact: true });
  await expect(tile).toBeVisible();
  await expect(inProgress.getByText('Pictures you have started and not finished wait here.')).toHaveCount(0);
  // The tile tells how far the picture is, from its saved progress.
  expect(painted.length).toBeGreaterThan(0);
  await expect(tile.getByTestId('tile-progress')).toHaveText(`${Math.floor(Math.floor((1000 * painted.length) / cells) / 10)} %`);
});

test("a tap on the house banner of a game opens the advertised category's row in the library", async ({ page }) => {
  // A short window: two rows a screen, so that the advertised row can be out of view.
  await page.setViewportSize({ width: 412, height: 520 });
  await openLibrary(page);
  await playArtwork(page, 'face-13');
  const banner = page.getByRole('complementary', { name: /^Advertisement: New pictures in / });
  await expect(banner).toBeVisible();
  const category = /^Advertisement: New pictures in (.+)$/.exec((await banner.getAttribute('aria-label'))!)![1]!;
  // Under the game, the library is scrolled away from that row, and the row away from its start.
  await page.evaluate((name) => {
    const list = document.querySelector('.library-screen')!;
    const row = document.querySelector(`section[aria-label="${name}"]`)!;
    row.querySelector('.category-row-tiles')!.scrollLeft = 400;
    list.scrollTop = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop < list.clientHeight ? list.scrollHeight : 0;
  }, category);
  const row = page.getByRole('region', { name: category });
  await banner.getByRole('button').tap();
  await expect(page).toHaveURL(/\/library$/);
  await expect(row).toBeInViewport({ ratio: 0.9 });
  expect(await row.locator('.category-row-tiles').evaluate((tiles) => tiles.scrollLeft)).toBe(0);
});

test('the share outcome on the end screen stays clear of "Fantastic!"', async ({ page, baseURL }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await almostFinished(page, baseURL, 'face-16');
  await openLibrary(page);
  await playArtwork(page, 'face-16');
  await paintTheLastCell(page);
  const share = page.getByRole('button', { name: 'Share picture' });
  await expect(share).toBeVisible({ timeout: 20_000 });
  // "Continue" (20 px bold) reads at least 3:1 on its orange.
  expect(await contrastOf(page.getByRole('button', { name: 'Continue' }))).toBeGreaterThanOrEqual(3);
  await share.tap();
  const status = page.getByRole('status').filter({ hasText: 'Picture saved to your downloads' });
  await expect(status).toBeVisible();
  const toast = (await status.boundingBox())!;
  const title = (await page.getByText('Fantastic!', { exact: true }).boundingBox())!;
  expect(toast.y + toast.height).toBeLessThanOrEqual(title.y);
});

test("when the splash takes over, the launch screen's icon goes at once and only its colour fades", async ({ page }) => {
  await page.goto('/');
  const released = await page.waitForFunction(() => {
    const launch = document.getElementById('launch-screen');
    if (launch === null || !launch.classList.contains('launch-screen-released')) return null;
    return getComputedStyle(launch.querySelector('img')!).visibility;
  });
  expect(await released.jsonValue()).toBe('hidden');
});
