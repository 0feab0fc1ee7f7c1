import { expect, test, type Page } from '@playwright/test';
import { isColor, rgbaOf, screenPixels, type Rgba } from './support/screenPixels.ts';
import { artworkId, openLibrary, paintedCells, playArtwork, setPageVisibility, tapCells, unpaintedCellsOfSelectedColour, type Cell } from './support/appGame.ts';
import { cellOnPage, finishArtwork } from './support/pixaroApp.ts';
import { untilSignalled } from './support/handled.ts';

// The app as a player meets it on a phone: the splash hands over to the library, a tile opens the
// game, progress survives a reload, the browser's back action leaves the game alone, and a
// finished picture leaves no save files behind.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

interface GameHook {
  game: {
    isClosed: boolean;
    state: { stage: string; selectedPaletteColorIndex: number; isArtworkFinished: boolean };
    assets: { width: number; height: number; cellColors: Int32Array; paletteIndexByColor: Map<number, number>; solvedPixels: Uint32Array } | null;
    remainingPaletteColors: readonly { number: number; index: number }[];
  };
  cellOnPage(x: number, y: number): { x: number; y: number };
}
/** The app's test build (the one these tests are served) publishes its running game. */
type HookWindow = Window & { __pixaroGame?: GameHook | null };

const artworkUrl = (baseURL: string | undefined, path: string) => new URL(`/artworks/${path}`, baseURL).href;

/** What the screen shows at the centres of the cells, and the artwork's colours of those cells. */
async function shownAndTrueColours(page: Page, cells: readonly Cell[]): Promise<{ shown: Rgba[]; truth: Rgba[] }> {
  const points = await Promise.all(cells.map((cell) => cellOnPage(page, cell)));
  const argb = await page.evaluate((list) => {
    const assets = (window as HookWindow).__pixaroGame?.game.assets;
    if (!assets) throw new Error('no game');
    return list.map(([x, y]) => assets.cellColors[x + y * assets.width]!);
  }, cells);
  return { shown: await screenPixels(page, points), truth: argb.map(rgbaOf) };
}

/** Names in the documents folder "games" of the private file system. */
function savedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let games: FileSystemDirectoryHandle;
    try {
      games = await root.getDirectoryHandle('games');
    } catch (error) {
      // No folder yet is no file yet; any other failure is the test's to see.
      if (error instanceof DOMException && error.name === 'NotFoundError') return [];
      throw error;
    }
    const names: string[] = [];
    for await (const name of (games as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/** The page goes to the background and comes back, as when the player switches apps. */
async function visitBackground(page: Page): Promise<void> {
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
}

const filesOf = (id: string) => [id, `${id}.progress`, `${id}.thumb`];

test('a page load starts at the splash, whatever the address, and goes on to the library, where tabs and back work', async ({ page }) => {
  await page.goto('/myworks/completed');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Faces' }).getByRole('button', { name: 'face-01', exact: true })).toBeVisible();

  // The tabs keep their places: "My works" opens on the sub-tab chosen last time.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My works' }).tap();
  await expect(page).toHaveURL(/\/myworks\/inprogress$/);
  await page.getByRole('navigation', { name: 'My works' }).getByRole('button', { name: 'Completed' }).tap();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Library' }).tap();
  await expect(page).toHaveURL(/\/library$/);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My works' }).tap();
  await expect(page).toHaveURL(/\/myworks\/completed$/);

  // The consent form from the settings takes the back action while it shows (it must be answered),
  // then closes its page; the browser's back action pops the settings sheet.
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: /^Personalized ads/ }).tap();
  const consentForm = page.getByRole('dialog', { name: 'Your privacy in Pixaro' });
  await expect(consentForm).toBeVisible();
  await expect(page).toHaveURL(/\/gdpr$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/gdpr$/);
  await consentForm.getByRole('button', { name: 'Consent', exact: true }).tap();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(consentForm).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/myworks\/completed$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
});

test('progress survives a reload: the same artwork opens with the same cells painted', async ({ page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-02.png');
  await openLibrary(page);
  await playArtwork(page, 'face-02');
  const chosen = (await unpaintedCellsOfSelectedColour(page)).slice(0, 3);
  const before = await shownAndTrueColours(page, chosen);
  expect(before.shown.some((colour, i) => !isColor(colour, before.truth[i]!, 3))).toBe(true);
  await tapCells(page, chosen);
  expect(await paintedCells(page)).toEqual(chosen);

  // Going to the background saves; the files are there before the reload.
  await visitBackground(page);
  await expect.poll(() => savedFiles(page)).toEqual(filesOf(artworkId(url)).sort());

  await page.reload();
  await expect(page).toHaveURL(/\/(splash|library)$/);
  await expect(page).toHaveURL(/\/library$/);
  await playArtwork(page, 'face-02');
  expect(await paintedCells(page)).toEqual(chosen);
  // The screen shows them in the artwork's colours again.
  await expect
    .poll(async () => {
      const { shown, truth } = await shownAndTrueColours(page, chosen);
      return shown.every((colour, i) => isColor(colour, truth[i]!, 3));
    })
    .toBe(true);
});

test("the browser's back action in a game is the game's own back: it saves and leaves", async ({ page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-03.png');
  await openLibrary(page);
  await playArtwork(page, 'face-03');
  const chosen = (await unpaintedCellsOfSelectedColour(page)).slice(0, 2);
  await tapCells(page, chosen);

  await page.goBack();
  await expect(page).toHaveURL(/\/library$/);
  await expect.poll(() => savedFiles(page)).toEqual(filesOf(artworkId(url)).sort());

  // Opened again, the game shows the cells saved on the way out.
  await playArtwork(page, 'face-03');
  expect(await paintedCells(page)).toEqual(chosen);
});

test("after games left by their back button or the browser's, back closes the settings at once, shows the library from My works, and then leaves the app", async ({ page }) => {
  await openLibrary(page);
  // The first game is left with its own back button, the second with the browser's.
  for (const [name, how] of [
    ['face-04', 'button'],
    ['face-05', 'browser'],
  ] as const) {
    await playArtwork(page, name);
    if (how === 'button') await page.getByRole('button', { name: 'Back', exact: true }).tap();
    else await page.goBack();
    await expect(page).toHaveURL(/\/library$/);

    await page.getByRole('button', { name: 'Settings' }).tap();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/library$/);
  }
  // On My works, back shows the library tab first.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My works' }).tap();
  await expect(page).toHaveURL(/\/myworks\//);
  await page.goBack();
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  // Nothing left to pop: one more back leaves the app for the page it was opened from.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a finished 16 x 16 face leaves no save files behind, only its replay', async ({ page, baseURL }) => {
  test.slow();
  const url = artworkUrl(baseURL, 'faces/face-01.png');
  await openLibrary(page);
  await playArtwork(page, 'face-01');
  await tapCells(page, (await unpaintedCellsOfSelectedColour(page)).slice(0, 4));
  await visitBackground(page);
  await expect.poll(() => savedFiles(page)).toEqual(filesOf(artworkId(url)).sort());

  await finishArtwork(page);

  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.isArtworkFinished === true);
  const replay = [`${artworkId(url)}.replay`];
  await expect.poll(() => savedFiles(page)).toEqual(replay);
  // A trip to the background after the finish writes nothing again.
  await untilSignalled(page, 'lifecycle:resumed', () => visitBackground(page));
  expect(await savedFiles(page)).toEqual(replay);
});
