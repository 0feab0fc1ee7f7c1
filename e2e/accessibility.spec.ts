import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { fixtureSave, putSavedFiles } from './support/fixtureSave.ts';
import { cellOnPage, openLibrary, playArtwork, unpaintedCells, type HookWindow } from './support/pixaroApp.ts';

// axe-core over the screens a player meets on a phone: the library, a game, My works (empty and
// with a finished picture), the settings sheet and the end screen of a game. No serious or
// critical violation may be found on any of them.

test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const NAME = 'face-09';
const picture = new Uint8Array(readFileSync(new URL(`../apps/cloud/catalogue/faces/${NAME}.png`, import.meta.url)));

/**
 * The serious and critical violations on the page once its transitions have ended (a title caught
 * mid-fade is not what the player reads), one line each: rule, impact, the first elements.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity));
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

test('the library, a game, its end screen, My works and the settings sheet have no serious or critical accessibility violation', async ({ page, baseURL }) => {
  test.slow();
  // A picture one cell short of finished, so that its end screen comes with one tap.
  const url = new URL(`/artworks/faces/${NAME}.png`, baseURL).href;
  const save = await fixtureSave(url, picture, 1);
  await page.goto('/_local/');
  await putSavedFiles(page, save.files);

  await openLibrary(page);
  await expect(page.getByRole('region', { name: 'Faces' })).toBeVisible();
  expect(await seriousViolations(page), 'library').toEqual([]);

  await playArtwork(page, NAME);
  expect(await seriousViolations(page), 'game').toEqual([]);

  const remaining = await page.evaluate(() => (window as HookWindow).__pixaroGame?.game.remainingPaletteColors.map((c) => c.number) ?? []);
  await page.getByRole('button', { name: `Colour ${remaining[0]}`, exact: true }).tap();
  const [last] = await unpaintedCells(page, true);
  const point = await cellOnPage(page, last!);
  await page.touchscreen.tap(point.x, point.y);
  const carryOn = page.getByRole('button', { name: 'Continue' });
  await expect(carryOn).toBeVisible({ timeout: 20_000 });
  // The recommendations have faded in fully.
  await expect.poll(() => carryOn.evaluate((button) => Number(getComputedStyle(button.parentElement!).opacity))).toBe(1);
  expect(await seriousViolations(page), 'end screen').toEqual([]);

  await carryOn.tap();
  await expect(page).toHaveURL(/\/library$/);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My works' }).tap();
  await page.getByRole('navigation', { name: 'My works' }).getByRole('button', { name: 'Completed' }).tap();
  await expect(page.getByRole('region', { name: 'Completed' }).getByRole('button', { name: NAME, exact: true })).toBeVisible();
  expect(await seriousViolations(page), 'my works, completed').toEqual([]);
  await page.getByRole('navigation', { name: 'My works' }).getByRole('button', { name: 'In progress' }).tap();
  await expect(page.getByText('Pictures you have started and not finished wait here.')).toBeVisible();
  expect(await seriousViolations(page), 'my works, in progress (empty)').toEqual([]);

  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
  expect(await seriousViolations(page), 'settings sheet').toEqual([]);
  await page.getByRole('button', { name: 'App info' }).tap();
  await expect(page.getByRole('heading', { name: 'App info' })).toBeVisible();
  expect(await seriousViolations(page), 'settings sheet, app info').toEqual([]);
});
