import { expect, test, type Page } from '@playwright/test';
import { type Cell, openLibrary, paintedCells, playArtwork, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';

// A player who has played once goes on playing with the local cloud out of reach: the service
// worker serves the game's shell and the pictures met, the catalogue comes from the device, and
// the title bar says "Offline" until the cloud answers again.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const PICTURES = ['face-06', 'face-07'] as const;
const artworkUrl = (baseURL: string | undefined, name: string) => new URL(`/artworks/faces/${name}.png`, baseURL).href;
const offlineBadge = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline' });

/** Paints `count` more cells of the selected colour and waits until the game has saved them. */
async function paintAndSave(page: Page, url: string, count: number): Promise<Cell[]> {
  const before = (await paintedCells(page)).length;
  const cells = (await unpaintedCellsOfSelectedColour(page)).slice(0, count);
  await tapCells(page, cells);
  await expect.poll(() => storedCellCount(page, url)).toBe(before + count);
  return paintedCells(page);
}

async function leaveGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/library$/);
}

test('two pictures played, the cloud cut off, a reload: the game starts, both pictures open and paint and keep their progress; back online, the badge goes and nothing is lost', async ({ context, page, baseURL }) => {
  await openLibrary(page);
  // The first start installs the worker, which takes the page over.
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready) !== null && navigator.serviceWorker.controller !== null);
  await expect(offlineBadge(page)).toHaveCount(0);

  const painted = new Map<string, Cell[]>();
  for (const name of PICTURES) {
    await playArtwork(page, name);
    painted.set(name, await paintAndSave(page, artworkUrl(baseURL, name), 3));
    await leaveGame(page);
  }

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
  await expect(offlineBadge(page)).toBeVisible();
  // The rows are the catalogue's as last read: both pictures' tiles are there.
  for (const name of PICTURES) await expect(page.getByRole('button', { name, exact: true })).toBeAttached();

  for (const name of PICTURES) {
    await playArtwork(page, name);
    expect(await paintedCells(page)).toEqual(painted.get(name));
    painted.set(name, await paintAndSave(page, artworkUrl(baseURL, name), 2));
    await leaveGame(page);
  }

  await context.setOffline(false);
  await expect(offlineBadge(page)).toHaveCount(0);
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await expect(offlineBadge(page)).toHaveCount(0);
  for (const name of PICTURES) {
    await playArtwork(page, name);
    expect(await paintedCells(page)).toEqual(painted.get(name));
    expect(painted.get(name)).toHaveLength(5);
    await leaveGame(page);
  }
});
