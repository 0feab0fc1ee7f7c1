import { encode } from 'fast-png';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { type Cell, openLibrary, paintedCells, playArtwork, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';

// Progress as a player keeps it without ever going to the background: the game saves itself a
// moment after painting, so a reload or a closed tab loses at most about the last second.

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

/**
 * A 256 x 256 palette picture: a frame 16 cells wide around four quadrants, one colour each, so that
 * a tap a little off a cell's centre still lands on a cell of the same colour.
 */
function board256(): Uint8Array {
  const side = 256;
  const data = new Uint8Array(side * side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const frame = x < 16 || y < 16 || x >= side - 16 || y >= side - 16;
      data[x + y * side] = frame ? 0 : 1 + (x >= 128 ? 1 : 0) + (y >= 128 ? 2 : 0);
    }
  }
  const palette: [number, number, number][] = [
    [30, 30, 30],
    [200, 40, 40],
    [40, 160, 60],
    [40, 60, 200],
    [220, 180, 30],
  ];
  return encode({ width: side, height: side, data, depth: 8, channels: 1, palette });
}

/**
 * Serves the 256 x 256 picture in place of the catalogue's own 256 x 256 artwork (the "big" row's
 * "creatures-256"), at its address, to the pages of `context`.
 */
async function serveBoard256(context: BrowserContext, url: string): Promise<void> {
  const picture = board256();
  await context.route(url, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(picture), headers: { 'access-control-allow-origin': '*' } }));
}

/** Cells of the selected colour at least three cells inside its area: the first, the last and the middle ones. */
async function safeCellsOfSelectedColour(page: Page): Promise<Cell[]> {
  const cells = await unpaintedCellsOfSelectedColour(page);
  const all = new Set(cells.map(([x, y]) => `${x},${y}`));
  const inside = cells.filter(([x, y]) => [-3, 0, 3].every((dx) => [-3, 0, 3].every((dy) => all.has(`${x + dx},${y + dy}`))));
  return [inside[0]!, inside[Math.floor(inside.length / 2)]!, inside[inside.length - 1]!];
}

test('a 256 x 256 board keeps its painted cells across a reload, far from its first row and column too', async ({ context, page, baseURL }) => {
  const url = artworkUrl(baseURL, 'big/creatures-256.png');
  await serveBoard256(context, url);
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
