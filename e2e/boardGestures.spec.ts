import { expect, test, type Page } from '@playwright/test';
import { FIND_THE_PIXEL_SCALE, WHEEL_MAX_TIMES_MAXIMUM, WHEEL_MIN_SHARE_OF_FIT, foundCellRingRadius } from 'coloring_engine/internal';
import { playground } from './support/playgroundAddress.ts';
import { PlaygroundGame } from './support/playgroundGame.ts';
import { isColor, screenPixels, type Rgba } from './support/screenPixels.ts';
import { TouchInput, pathBetween, type ScreenPoint } from './support/touchInput.ts';

// The board under a player's fingers and mouse: a pinch zooms about the fingers, the wheel about the
// cursor, a touch during a camera flight only stops it, and a hint shows which cell it found.

const BLACK: Rgba = [0, 0, 0, 255];
const swatch = (page: Page, n: number) => page.getByRole('button', { name: `Colour ${n}`, exact: true });
const hintButton = (page: Page) => page.getByRole('button', { name: /Find the pixel/ });

/** A new game of a bundled face in the playground, picked from its list as a player does. */
async function openFace(page: Page, name: string, pick: (button: ReturnType<Page['getByRole']>) => Promise<void>): Promise<PlaygroundGame> {
  const game = new PlaygroundGame(page);
  await page.goto(playground());
  await pick(page.getByRole('region', { name: 'Faces' }).getByRole('button', { name, exact: true }));
  await game.waitFor('gameplay');
  return game;
}

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: true });

  const pinches: { cell: readonly [number, number]; from: number; to: number }[] = [
    { cell: [2, 14], from: 100, to: 140 },
    { cell: [4, 3], from: 80, to: 240 },
  ];
  for (const { cell, from, to } of pinches) {
    test(`a pinch on cell ${cell} from ${from} to ${to} px apart keeps that cell under the fingers`, async ({ page }) => {
      const fingers = await TouchInput.on(page);
      const game = await openFace(page, 'face-17', (b) => b.tap());
      const before = await game.camera();
      const centre = await game.cell(...cell);
      await fingers.pinch(centre, from, to);
      const after = await game.cameraAtRest();
      expect(after.scale).toBeCloseTo(Math.min(after.maxScale, (before.scale * to) / from), 2);
      expect(distance(await game.cell(...cell), centre)).toBeLessThan(2);
    });
  }

  test("a tap during the first colour's flight stops the camera where it is and paints nothing", async ({ page }) => {
    const game = await openFace(page, 'face-17', (b) => b.tap());
    // Wrong numbers are painted (the playground's default), so any tap that gets through paints.
    expect((await game.state())!.paintWrongNumbers).toBe(true);
    const fit = await game.camera();
    // A point a little off the view's centre: the flight only scales about the centre, so the same
    // cell stays under it all the way.
    const finger = await game.worldOnPage(fit.x + 15, fit.y + 15);
    await swatch(page, 2).tap();
    await expect.poll(async () => (await game.camera()).scale).toBeGreaterThan(fit.scale * 1.05);
    await page.touchscreen.tap(finger.x, finger.y);
    const stopped = await game.cameraAtRest();
    expect(stopped.scale).toBeLessThan(0.75 * 0.95);
    expect(await game.paintedCells()).toBe(0);
    // Once that finger is up the board is the player's again: the same tap paints.
    await page.touchscreen.tap(finger.x, finger.y);
    await expect.poll(() => game.paintedCells()).toBe(1);
  });

  test('a hint rings the cell it found until the next touch, and shows it again for nothing until it is painted', async ({ page }) => {
    const fingers = await TouchInput.on(page);
    const game = await openFace(page, 'face-02', (b) => b.tap());
    const count = (n: number) => expect(hintButton(page)).toHaveAccessibleName(`Find the pixel, ${n} left`);
    await count(3);
    /** The found cell: where the camera's flight ends. */
    const arrival = async (): Promise<readonly [number, number]> => {
      await expect.poll(async () => (await game.camera()).scale, { timeout: 5_000 }).toBeCloseTo(FIND_THE_PIXEL_SCALE, 3);
      const at = await game.cameraAtRest();
      return [Math.floor(at.x / 60), Math.floor(at.y / 60)];
    };
    /** A point on the ring around a cell at rest, off the numbers and the grid. */
    const onRing = async (cell: readonly [number, number]): Promise<ScreenPoint> => {
      const c = await game.cell(...cell);
      const r = foundCellRingRadius(60 * (await game.camera()).scale) / Math.SQRT2;
      return { x: c.x + r, y: c.y - r };
    };
    const ringShows = async (cell: readonly [number, number]) => isColor((await screenPixels(page, [await onRing(cell)]))[0], BLACK, 40);

    await hintButton(page).tap();
    const found = await arrival();
    await count(2);
    await expect.poll(() => ringShows(found)).toBe(true);

    // The next touch (a small pan) takes the ring away.
    const near = await game.cell(...found);
    const start = { x: near.x - 60, y: near.y + 80 };
    await fingers.drag(pathBetween(start, { x: start.x + 40, y: start.y + 30 }, 5));
    await game.cameraAtRest();
    await expect.poll(() => ringShows(found)).toBe(false);

    // A second hint while the cell is unpainted and in sight goes back to it for nothing.
    await hintButton(page).tap();
    expect(await arrival()).toEqual(found);
    await expect.poll(() => ringShows(found)).toBe(true);
    await count(2);

    // Painted, the cell is done with: the next hint is spent on a new one.
    const target = await game.cell(...found);
    const painted = await game.paintedCells();
    await page.touchscreen.tap(target.x, target.y);
    await expect.poll(() => game.paintedCells()).toBe(painted + 1);
    await expect.poll(() => ringShows(found)).toBe(false);
    await hintButton(page).tap();
    await count(1);
    const next = await arrival();
    expect(next).not.toEqual(found);
    await expect.poll(() => ringShows(next)).toBe(true);
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false });

  test('the wheel zooms in when turned up and out when turned down, about the cursor, by a fifth a notch, within limits', async ({ page }) => {
    const game = await openFace(page, 'face-17', (b) => b.click());
    const fit = await game.camera();
    const cursor = await game.cell(3, 12);
    await page.mouse.move(cursor.x, cursor.y);

    await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await game.camera()).scale).toBeCloseTo(fit.scale * 1.2, 6);
    expect(distance(await game.cell(3, 12), cursor)).toBeLessThan(1);
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await game.camera()).scale).toBeCloseTo(fit.scale * 1.44, 6);
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await game.camera()).scale).toBeCloseTo(fit.scale * 1.2, 6);
    expect(distance(await game.cell(3, 12), cursor)).toBeLessThan(1);

    // Far out it stops at a quarter of the fit scale, far in at four times the pinch maximum.
    const notches = async (deltaY: number, until: (scale: number) => boolean) => {
      for (let i = 0; i < 60 && !until((await game.camera()).scale); i++) await page.mouse.wheel(0, deltaY);
    };
    const low = fit.scale * WHEEL_MIN_SHARE_OF_FIT;
    await notches(120, (s) => s <= low * 1.0001);
    await page.mouse.wheel(0, 120);
    await expect.poll(async () => (await game.camera()).scale).toBeCloseTo(low, 6);
    const high = fit.maxScale * WHEEL_MAX_TIMES_MAXIMUM;
    await notches(-120, (s) => s >= high * 0.9999);
    await page.mouse.wheel(0, -120);
    await expect.poll(async () => (await game.camera()).scale).toBeCloseTo(high, 6);
  });

  test('a trackpad pinch (wheel events with Control held) zooms the board about the cursor, not the page', async ({ page }) => {
    const game = await openFace(page, 'face-17', (b) => b.click());
    const fit = await game.camera();
    const cursor = await game.cell(12, 4);
    const cdp = await page.context().newCDPSession(page);
    // Chromium's pinch on a trackpad: small wheel deltas with the Control modifier (2).
    const pinchStep = (deltaY: number) => cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: cursor.x, y: cursor.y, deltaX: 0, deltaY, modifiers: 2 });
    for (let i = 0; i < 5; i++) await pinchStep(-10);
    await expect.poll(async () => (await game.camera()).scale).toBeCloseTo(fit.scale * Math.exp(0.5), 6);
    expect(distance(await game.cell(12, 4), cursor)).toBeLessThan(1);
    for (let i = 0; i < 5; i++) await pinchStep(10);
    await expect.poll(async () => (await game.camera()).scale).toBeCloseTo(fit.scale, 6);
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  });
});
