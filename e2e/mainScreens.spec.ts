import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  cellOnPage,
  databaseRecords,
  finishArtwork,
  nearestToViewCentre,
  openLibrary,
  playArtwork,
  putDatabaseRecords,
  tapUntilPainted,
  unpaintedCells,
  zoomInWithSelectedSwatch,
  type HookWindow,
} from './support/pixaroApp.ts';
import { isColor, screenPixels } from './support/screenPixels.ts';
import { settledBox } from './support/settledBox.ts';
import { pathBetween, TouchInput } from './support/touchInput.ts';

// The main screens as a new player meets them on a phone: "My works" following the games, the tabs
// keeping their places, the title bar and the tab bar, and the settings sheet with its two pages.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

/**
 * Gives the absolute address under which the artwork appears on its tile and in its progress
 * record.
 */
const artworkUrl = (baseURL: string | undefined, path: string) => new URL(`/artworks/${path}`, baseURL).href;
const mainTabs = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const pills = (page: Page) => page.getByRole('navigation', { name: 'My works' });
const sheet = (page: Page) => page.getByRole('dialog');

/** The addresses a my-works list holds, in order, whether its tab is in front or not. */
function listUrls(page: Page, list: 'In progress' | 'Completed'): Promise<string[]> {
  return page.evaluate(
    (label) => [...document.querySelectorAll(`.my-works-branches [role=region][aria-label="${label}"] button[data-artwork-url]`)].map((tile) => tile.getAttribute('data-artwork-url') ?? ''),
    list,
  );
}

/**
 * A game can be left to the library or to "My works", so this only waits until the game's address
 * is gone. Callers check where they landed.
 */
async function leaveGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).not.toHaveURL(/\/gameplay$/);
}

test('"My works" follows the games on its own, also while the game is in front', async ({ page, baseURL }) => {
  test.slow();
  const [face01, face02] = [artworkUrl(baseURL, 'faces/face-01.png'), artworkUrl(baseURL, 'faces/face-02.png')];
  await openLibrary(page);
  // Both lists exist once their tabs have been shown.
  await mainTabs(page).getByRole('button', { name: 'My works' }).tap();
  // Each pill is tapped once so that its list gets created. Ending on "In progress" sets the
  // address checked next.
  await pills(page).getByRole('button', { name: 'Completed' }).tap();
  await pills(page).getByRole('button', { name: 'In progress' }).tap();
  await expect(page).toHaveURL(/\/myworks\/inprogress$/);
  // The empty starting point, without which the later lists could hold leftovers.
  expect([await listUrls(page, 'In progress'), await listUrls(page, 'Completed')]).toEqual([[], []]);

  await mainTabs(page).getByRole('button', { name: 'Library' }).tap();
  await playArtwork(page, 'face-01');
  // The list under the game is current before anyone looks at it.
  await expect.poll(() => listUrls(page, 'In progress')).toEqual([face01]);
  await leaveGame(page);
  await playArtwork(page, 'face-02');
  await leaveGame(page);
  await mainTabs(page).getByRole('button', { name: 'My works' }).tap();
  await expect(page.getByRole('region', { name: 'In progress' }).getByRole('button')).toHaveCount(2);
  // The artwork opened last comes first, so face-02 stands above face-01.
  expect(await listUrls(page, 'In progress')).toEqual([face02, face01]);

  // Finished from its tile in "In progress": it moves to the top of "Completed" without a reload.
  await page.getByRole('region', { name: 'In progress' }).getByRole('button', { name: 'face-01' }).tap();
  // The game was opened from a tile and not through `playArtwork`, so the test has to wait here
  // until it can be played.
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.stage === 'gameplay');
  await finishArtwork(page);
  // Both lists are checked before "Continue" is tapped, while the finished game still covers them.
  await expect.poll(() => listUrls(page, 'In progress')).toEqual([face02]);
  await expect.poll(() => listUrls(page, 'Completed')).toEqual([face01]);
  await page.getByRole('button', { name: 'Continue' }).tap();
  // The game returns to the tab it was opened from, although the artwork has meanwhile moved to
  // the other list.
  await expect(page).toHaveURL(/\/myworks\/inprogress$/);
  await pills(page).getByRole('button', { name: 'Completed' }).tap();
  // One tile (a finished tile also has its share-or-replay button beside it).
  await expect(page.getByRole('region', { name: 'Completed' }).locator('[data-artwork-url]')).toHaveCount(1);
  // The address has to be that of the finished artwork, since a count of one would also fit a
  // wrong tile.
  await expect(page.getByRole('region', { name: 'Completed' }).locator('[data-artwork-url]').first()).toHaveAttribute('data-artwork-url', face01);
});

test('the title cross-fades, the tab bar floats above the safe area, and the current tab tapped again starts over, keeping "My works"', async ({ page }) => {
  await openLibrary(page);
  await mainTabs(page).getByRole('button', { name: 'My works' }).tap();
  // Both titles are in one cross-fade of 300 ms: "Library" to 0, "My works" to 1.
  const fades = await page.evaluate(() =>
    [...document.querySelectorAll('.navigation-title')].map((title) => {
      const fade = title.getAnimations().find((a) => a instanceof CSSTransition && a.transitionProperty === 'opacity');
      return { title: title.textContent, duration: fade?.effect?.getTiming().duration, to: getComputedStyle(title).opacity === '1' ? 'shown' : 'fading' };
    }),
  );
  expect(fades).toEqual([
    { title: 'Library', duration: 300, to: 'fading' },
    { title: 'My works', duration: 300, to: expect.any(String) },
  ]);
  await expect(page.getByRole('heading', { name: 'My works' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.navigation-title')].map((t) => getComputedStyle(t).opacity))).toEqual(['0', '1']);

  // 12 above the bottom edge without a safe-area inset, 34 above with one of 34.
  const barBottom = async () => (await mainTabs(page).boundingBox())!;
  expect(await barBottom()).toEqual({ x: 8, y: 844 - 12 - 64, width: 390 - 16, height: 64 });
  await page.evaluate(() => (document.querySelector('.main-navigation') as HTMLElement).style.setProperty('--pixaro-safe-bottom', '34px'));
  expect((await barBottom()).y).toBe(844 - 34 - 64);

  // "Completed" chosen, then "My works" tapped again: back to "In progress", with both lists' views kept.
  await pills(page).getByRole('button', { name: 'Completed' }).tap();
  await expect(page).toHaveURL(/\/myworks\/completed$/);
  await page.evaluate(() => {
    for (const list of document.querySelectorAll('.my-works-branches [role=region][aria-label]')) (list as HTMLElement & { mark?: string }).mark = 'before';
  });
  await mainTabs(page).getByRole('button', { name: 'My works' }).tap();
  await expect(page).toHaveURL(/\/myworks\/inprogress$/);
  await expect(pills(page).getByRole('button', { name: 'In progress' })).toHaveAttribute('aria-current', 'page');
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('.my-works-branches [role=region][aria-label]')].map((list) => `${list.getAttribute('aria-label')}: ${(list as HTMLElement & { mark?: string }).mark}`),
    ),
  ).toEqual(['In progress: before', 'Completed: before']);
  await mainTabs(page).getByRole('button', { name: 'Library' }).tap();
  await expect(page).toHaveURL(/\/library$/);
  await mainTabs(page).getByRole('button', { name: 'Library' }).tap();
  await expect(page).toHaveURL(/\/library$/);
});

test('scroll positions survive tab switches and a game', async ({ page, baseURL }) => {
  await openLibrary(page);
  await playArtwork(page, 'face-01');
  await leaveGame(page);
  // Twelve more artworks in progress for the same player, straight into the database.
  const [started] = await databaseRecords(page, 'ArtworkProgressModel');
  expect(started).toBeDefined();
  const urls = Array.from({ length: 12 }, (_, i) => artworkUrl(baseURL, `treasures/treasure-${String(i + 1).padStart(2, '0')}.png`));
  await putDatabaseRecords(
    page,
    'ArtworkProgressModel',
    urls.map((url, i) => ({ ...started!, id: (started!.id as number) + 1 + i, url })),
  );
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await mainTabs(page).getByRole('button', { name: 'My works' }).tap();
  const list = page.getByRole('region', { name: 'In progress' });
  await expect(list.getByRole('button')).toHaveCount(13);
  const scroller = page.locator('.my-works-branches [role=region][aria-label="In progress"]');
  await scroller.evaluate((element) => element.scrollTo(0, 500));
  const scrollTop = (element: Locator) => element.evaluate((e) => e.scrollTop);
  expect(await scrollTop(scroller)).toBe(500);

  await mainTabs(page).getByRole('button', { name: 'Library' }).tap();
  await mainTabs(page).getByRole('button', { name: 'My works' }).tap();
  expect(await scrollTop(scroller)).toBe(500);
  await pills(page).getByRole('button', { name: 'Completed' }).tap();
  await pills(page).getByRole('button', { name: 'In progress' }).tap();
  expect(await scrollTop(scroller)).toBe(500);
  // A game opened from the list and left: the list is where it was.
  await list.getByRole('button').nth(8).tap();
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.stage === 'gameplay');
  expect(await scrollTop(scroller)).toBe(500);
  await leaveGame(page);
  await expect(page).toHaveURL(/\/myworks\/inprogress$/);
  expect(await scrollTop(scroller)).toBe(500);
});

/** A point inside the cell away from its number, where the board shows the cell's fill. */
async function fillPoint(page: Page, [x, y]: readonly [number, number]): Promise<{ x: number; y: number }> {
  const centre = await cellOnPage(page, [x, y]);
  const next = await cellOnPage(page, [x + 1, y]);
  // With a side of 60 the offset is 22, so a centre at (200, 300) gives the point (178, 278).
  const side = next.x - centre.x;
  return { x: centre.x - side * (22 / 60), y: centre.y - side * (22 / 60) };
}

test('the settings sheet: copy the id, turn "Paint wrong numbers" off for the next game, "App info" and back, closed by a drag or by back', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLibrary(page);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(page).toHaveURL(/\/settings$/);
  const shownId = page.getByLabel('Guest user ID value');
  await expect(shownId).toHaveText(/^\S{10,}$/);
  await page.getByRole('button', { name: 'Copy the user ID' }).tap();
  await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await shownId.textContent());
  // The checkmark goes after a second.
  await expect(page.getByRole('button', { name: 'Copy the user ID' })).toBeVisible({ timeout: 3000 });

  const paintWrong = page.getByRole('switch', { name: 'Paint wrong numbers' });
  await expect(paintWrong).toBeChecked();
  await paintWrong.tap();
  await expect(paintWrong).not.toBeChecked();
  await expect.poll(async () => (await databaseRecords(page, 'SettingsModel')).map((r) => r.isPaintingWrongNumbersEnabled)).toEqual([false]);

  await page.getByRole('button', { name: 'App info' }).tap();
  await expect(page.getByRole('heading', { name: 'App info' })).toBeVisible();
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Guest user ID' })).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);

  // Dragged down by its body (the "Account" title), the sheet closes.
  const touch = await TouchInput.on(page);
  const from = (await page.getByRole('heading', { name: 'Account' }).boundingBox())!;
  await touch.drag(pathBetween({ x: from.x + 40, y: from.y + 10 }, { x: from.x + 40, y: from.y + 360 }, 12));
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/library$/);

  // Opened again it starts on the main page with the switch as stored; browser back closes it.
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(page.getByRole('switch', { name: 'Paint wrong numbers' })).not.toBeChecked();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/library$/);

  // The next game paints no wrong number.
  await playArtwork(page, 'face-06');
  expect(await page.evaluate(() => (window as HookWindow).__pixaroGame?.game.state.settings.isPaintingWrongNumbersEnabled)).toBe(false);
  await zoomInWithSelectedSwatch(page);
  const [wrong] = await nearestToViewCentre(page, await unpaintedCells(page, false));
  const at = await fillPoint(page, wrong!);
  const [before] = await screenPixels(page, [at]);
  await page.touchscreen.tap(at.x, at.y);
  await tapUntilPainted(page);
  expect(isColor((await screenPixels(page, [at]))[0]!, before!, 3)).toBe(true);
});

test('where the browser refuses the clipboard, the id is selected for the player and no checkmark shows', async ({ page }) => {
  await page.addInitScript(() => {
    // Defined before the page's scripts run. `navigator.clipboard` is a getter without a setter,
    // so a plain assignment would not replace it. The rejection has the name browsers use for a
    // denied write.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) } });
  });
  await openLibrary(page);
  await page.getByRole('button', { name: 'Settings' }).tap();
  const shownId = page.getByLabel('Guest user ID value');
  await expect(shownId).toHaveText(/^\S{10,}$/);
  await page.getByRole('button', { name: 'Copy the user ID' }).tap();
  await expect(page.getByRole('status')).toContainText('the ID is selected');
  // The selection must be the id and nothing around it, so that the player's own copy command
  // takes exactly that.
  expect(await page.evaluate(() => window.getSelection()?.toString())).toBe(await shownId.textContent());
  // Checked after the message has appeared, when the refusal has been dealt with. Any earlier, a
  // missing checkmark would prove nothing.
  await expect(page.getByRole('button', { name: 'Copied' })).toHaveCount(0);
});

test.describe('in a sheet taller than the screen', () => {
  test.use({ viewport: { width: 390, height: 340 } });

  test('a swipe up scrolls the content; down, it scrolls back first and only then closes the sheet', async ({ page }) => {
    await openLibrary(page);
    await page.getByRole('button', { name: 'Settings' }).tap();
    await expect(page.getByRole('heading', { name: 'Account' })).toBeAttached();
    const content = page.locator('.pixaro-sheet-content');
    const scrolled = () => content.evaluate((e) => e.scrollTop);
    expect(await content.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    const touch = await TouchInput.on(page);
    // The sheet slides up as it opens: the swipes start from where it comes to rest.
    const box = await settledBox(content);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await touch.drag(pathBetween(middle, { x: middle.x, y: middle.y - 150 }, 10));
    await expect.poll(scrolled).toBeGreaterThan(50);
    await expect(sheet(page)).toBeVisible();

    await touch.drag(pathBetween({ x: middle.x, y: box.y + 20 }, { x: middle.x, y: box.y + 20 + 300 }, 10));
    await expect.poll(scrolled).toBe(0);
    await expect(page).toHaveURL(/\/settings$/);

    await touch.drag(pathBetween({ x: middle.x, y: box.y + 20 }, { x: middle.x, y: box.y + 20 + 300 }, 10));
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/library$/);
  });
});

test.describe('with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('the sheet dragged down by its body closes; a short drag lets it slide back and no control under the pointer fires', async ({ page }) => {
    await openLibrary(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    // The sheet slides up as it opens: the drags start from where "App info" comes to rest.
    const appInfoBox = () => settledBox(page.getByRole('button', { name: 'App info' }));
    const appInfo = await appInfoBox();
    const start = { x: appInfo.x + 60, y: appInfo.y + appInfo.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y + 40, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: 'Guest user ID' })).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    // As a person would, the second drag starts once the sheet has slid back into place.
    await expect.poll(async () => Math.round((await page.getByRole('button', { name: 'App info' }).boundingBox())?.y ?? -1)).toBe(Math.round(appInfo.y));

    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y + 400, { steps: 16 });
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/library$/);
  });
});
