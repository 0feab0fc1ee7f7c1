import { expect, test, type Page } from '@playwright/test';
import { playOnADamagedSave } from './support/storedSaveFiles.ts';
import { type Cell, openLibrary, paintedCells, playArtwork, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';

// Progress as a player keeps it without ever going to the background: the game saves itself a
// moment after painting, so a reload, a closed tab or a crash loses at most about the last second.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const artworkUrl = (baseURL: string | undefined, path: string) => new URL(`/artworks/${path}`, baseURL).href;

test('paint, then reload at once: what was painted a second before is back, at most the last cells are lost', async ({ page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-04.png');
  await openLibrary(page);
  await playArtwork(page, 'face-04');
  const cells = await unpaintedCellsOfSelectedColour(page);
  const early = cells.slice(0, 3);
  await tapCells(page, early);
  // No visit to the background: the game saves by itself shortly after the painting stops.
  await expect.poll(() => storedCellCount(page, url)).toBe(early.length);

  const last = cells.slice(3, 4);
  await tapCells(page, last);
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await playArtwork(page, 'face-04');
  const back = await paintedCells(page);
  expect(back.slice(0, early.length)).toEqual(early.slice().sort((a, b) => a[1] - b[1] || a[0] - b[0]));
  expect(back.length === early.length || back.length === early.length + last.length).toBe(true);
});

test('paint, close the tab, open the game in a new one: the painted cells are back', async ({ context, page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-05.png');
  await openLibrary(page);
  await playArtwork(page, 'face-05');
  const chosen = (await unpaintedCellsOfSelectedColour(page)).slice(0, 4);
  await tapCells(page, chosen);
  const painted = await paintedCells(page);
  expect(painted).toHaveLength(4);
  await expect.poll(() => storedCellCount(page, url)).toBe(4);
  await page.close();

  const again = await context.newPage();
  await openLibrary(again);
  await playArtwork(again, 'face-05');
  expect(await paintedCells(again)).toEqual(painted);
});

/** Cells of the selected colour at least three cells inside its area: the first, the last and the middle ones. */
async function safeCellsOfSelectedColour(page: Page): Promise<Cell[]> {
  const cells = await unpaintedCellsOfSelectedColour(page);
  const all = new Set(cells.map(([x, y]) => `${x},${y}`));
  const inside = cells.filter(([x, y]) => [-3, 0, 3].every((dx) => [-3, 0, 3].every((dy) => all.has(`${x + dx},${y + dy}`))));
  return [inside[0]!, inside[Math.floor(inside.length / 2)]!, inside[inside.length - 1]!];
}

// The bundled 256 x 256 picture: a board wider than 255, painted as far as row 200 and beyond.
test('a 256 x 256 board keeps its painted cells across a reload, far from its first row and column too', async ({ page, baseURL }) => {
  const url = artworkUrl(baseURL, 'big/creatures-256.png');
  await openLibrary(page);
  await playArtwork(page, 'creatures-256');
  const chosen = await safeCellsOfSelectedColour(page);
  expect(chosen[2]![1]).toBeGreaterThan(200);
  await tapCells(page, chosen);
  const painted = await paintedCells(page);
  expect(painted.length).toBe(3);
  await expect.poll(() => storedCellCount(page, url)).toBe(painted.length);

  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await playArtwork(page, 'creatures-256');
  expect(await paintedCells(page)).toEqual(painted);
});

// A player who never pauses for a second: the page's clock moves 200 ms between taps, so the file
// must fill while painting goes on, not only once it stops.
test('painting without a pause: every cell painted a second ago is already in the file, and back after the tab crashes', async ({ page, baseURL }) => {
  const url = artworkUrl(baseURL, 'faces/face-06.png');
  await openLibrary(page);
  await playArtwork(page, 'face-06');
  const cells = (await unpaintedCellsOfSelectedColour(page)).slice(0, 8);
  // The clock moves only when the test moves it, however long the taps and checks take.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  for (const [k, cell] of cells.entries()) {
    await tapCells(page, [cell]);
    await page.clock.runFor(200);
    // The cells painted at least a second (five taps) before now are saved while the taps go on.
    if (k >= 5) await expect.poll(() => storedCellCount(page, url)).toBeGreaterThanOrEqual(k - 4);
  }
  const saved = (await storedCellCount(page, url))!;

  // The renderer dies as in a kill: no page-hide, no last save. (The clock, the context's, flows again for the next page.)
  await page.clock.resume();
  const crashed = page.waitForEvent('crash');
  const cdp = await page.context().newCDPSession(page);
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
  const again = await page.context().newPage();
  await openLibrary(again);
  await playArtwork(again, 'face-06');
  expect((await paintedCells(again)).length).toBeGreaterThanOrEqual(saved);
});

test('a damaged save keeps its intact cells and tells the player on the board', async ({ page }) => {
  await playOnADamagedSave(page, 'face-07');
});
