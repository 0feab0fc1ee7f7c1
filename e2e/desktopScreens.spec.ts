import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fixtureSave, putSavedFiles } from './support/fixtureSave.ts';
import { cellOnPage, openLibrary, unpaintedCells, type HookWindow } from './support/pixaroApp.ts';
import { settledBox } from './support/settledBox.ts';

// The app on a desktop window with a mouse and no touch screen: the library's rows scroll by
// dragging (and glide on after a quick release) and page with arrow buttons on hover; the app,
// the library, My works and the game use the whole window; a dialog such as the replay keeps its own width.

test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false });

/** A mouse drag of `distance` px to the left in five moves 16 ms apart, released at once, through the input protocol. */
async function flingLeft(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, at: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y: from.y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: type === 'mouseMoved' ? 0 : 1, timestamp: start + at });
  await send('mouseMoved', from.x, 0);
  await send('mousePressed', from.x, 0.001);
  for (let i = 1; i <= 5; i++) await send('mouseMoved', from.x - (distance * i) / 5, 0.001 + 0.016 * i);
  await send('mouseReleased', from.x - distance, 0.001 + 0.016 * 5 + 0.004);
  await cdp.detach();
}

const facesRow = (page: Page) => page.getByRole('region', { name: 'Faces' });
const rowScroll = (page: Page) =>
  facesRow(page)
    .locator('.category-row-tiles')
    .evaluate((tiles) => tiles.scrollLeft);

test('a library row scrolls by a mouse drag, glides on after a quick release, and opens no picture', async ({ page }) => {
  await openLibrary(page);
  const row = facesRow(page);
  await expect(row.getByRole('button', { name: 'face-01', exact: true })).toBeVisible();
  // The row's top part, clear of the floating tab bar (the row scrolled into view first: it need not
  // be among the first rows).
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const box = await settledBox(row.locator('.category-row-tiles'));
  const y = box.y + 40;
  const startX = box.x + box.width * 0.8;
  expect(await rowScroll(page)).toBe(0);

  // A drag of 300 px to the left moves the row by as much while the button is held.
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let dx = 10; dx <= 300; dx += 10) await page.mouse.move(startX - dx, y);
  expect(await rowScroll(page)).toBe(300);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/library$/);

  // A quick fling: the row goes on after the button is released. The events carry the times a
  // hand would give them (a move every 16 ms, the release right after the last), so a busy machine
  // that delivers them late cannot turn the fling into a slow drag.
  await flingLeft(page, { x: startX, y }, 200);
  const released = await rowScroll(page);
  await expect.poll(() => rowScroll(page)).toBeGreaterThan(released + 100);
  await expect(page).toHaveURL(/\/library$/);
  expect(await page.evaluate(() => (window as HookWindow).__pixaroGame ?? null)).toBeNull();

  // Once the glide has stopped, a click without a drag still opens the picture under it.
  let last = -1;
  await expect.poll(async () => last === (last = await rowScroll(page))).toBe(true);
  await page.mouse.click(box.x + box.width / 2, y);
  await expect(page).toHaveURL(/\/gameplay$/);
});

test('the arrow buttons show on hover and page the row each way', async ({ page }) => {
  await openLibrary(page);
  const row = facesRow(page);
  const next = row.getByRole('button', { name: 'Next pictures' });
  const previous = row.getByRole('button', { name: 'Previous pictures' });
  await expect(previous).toBeHidden();
  await row.locator('.category-row-tiles').hover();
  await expect(next).toBeVisible();
  await expect.poll(() => next.evaluate((button) => getComputedStyle(button).opacity)).toBe('1');
  await next.click();
  await expect.poll(() => rowScroll(page)).toBeGreaterThan(800);
  await expect(previous).toBeVisible();
  await previous.click();
  await expect.poll(() => rowScroll(page)).toBe(0);
  await expect(previous).toBeHidden();
  await expect(page).toHaveURL(/\/library$/);
});

test('on a wide window the library, My works and the game use the width', async ({ page }) => {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await openLibrary(page);
  const appWidth = () => page.locator('.pixaro-app').evaluate((app) => app.getBoundingClientRect().width);
  expect(await appWidth()).toBe(1920);
  // At least seven tiles of a row show (a phone column showed two).
  const shown = await facesRow(page)
    .locator('.category-row-tile')
    .evaluateAll((tiles) => tiles.filter((tile) => tile.getBoundingClientRect().right <= window.innerWidth).length);
  expect(shown).toBeGreaterThanOrEqual(7);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My works' }).click();
  await expect(page.getByRole('region', { name: 'In progress' })).toBeVisible();
  expect((await page.getByRole('region', { name: 'In progress' }).boundingBox())!.width).toBeGreaterThan(1800);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Library' }).click();
  await facesRow(page).getByRole('button', { name: 'face-02', exact: true }).click();
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.stage === 'gameplay');
  expect((await page.getByTestId('gameplay-screen').boundingBox())!.width).toBe(1920);
});

test('the replay of a finished picture is as wide on a desktop window as it has always been, in the middle of it', async ({ page, baseURL }) => {
  const name = 'face-13';
  const url = new URL(`/artworks/faces/${name}.png`, baseURL).href;
  const save = await fixtureSave(url, new Uint8Array(readFileSync(new URL(`../apps/cloud/catalogue/faces/${name}.png`, import.meta.url))), 1);
  await page.goto('/_local/');
  await putSavedFiles(page, save.files);
  await openLibrary(page);
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.stage === 'gameplay');
  const remaining = await page.evaluate(() => (window as HookWindow).__pixaroGame?.game.remainingPaletteColors.map((c) => c.number) ?? []);
  await page.getByRole('button', { name: `Colour ${remaining[0]}`, exact: true }).click();
  const [last] = await unpaintedCells(page, true);
  const point = await cellOnPage(page, last!);
  await page.mouse.click(point.x, point.y);
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: 'Share or replay Faces 13' }).click();
  await page.getByRole('dialog', { name: 'Faces 13' }).getByRole('button', { name: 'Replay' }).click();
  const replay = page.getByRole('dialog', { name: 'Replay of Faces 13' });
  await expect(replay.getByRole('status')).toHaveText('Replay finished', { timeout: 10_000 });
  const box = await settledBox(replay);
  const viewport = page.viewportSize()!;
  expect(box.width).toBe(460);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: test.info().outputPath('replay-on-a-desktop.png') });
});
