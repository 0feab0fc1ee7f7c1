import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { decode } from 'fast-png';
import { decodeReplayFile } from '../apps/pixaro/src/data/implementation/save_game/paintingReplayFile.ts';
import { artworkId } from './support/appGame.ts';
import { fixtureSave, putSavedFiles } from './support/fixtureSave.ts';
import { cellOnPage, openLibrary, playArtwork, unpaintedCells, type HookWindow } from './support/pixaroApp.ts';
import { settledBox } from './support/settledBox.ts';
import { TouchInput } from './support/touchInput.ts';

// A player on a phone finishes a picture, keeps it from the end screen (a download where the browser
// has no share sheet for files), keeps it again and watches its replay from the finished tile, and
// clears the progress, which takes the replay with it.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const NAME = 'face-14';
/** What the dialogs call it: its category and its place there, never the file id. */
const TITLE = 'Faces 14';
const picture = new Uint8Array(readFileSync(new URL(`../apps/cloud/catalogue/faces/${NAME}.png`, import.meta.url)));

/** The artwork's colours, pixel by pixel (RGBA), from an independent decoder. */
function artworkPixels(): { width: number; height: number; rgba: number[][] } {
  const image = decode(picture);
  const palette = image.palette as number[][];
  const data = image.data as Uint8Array;
  const rowBytes = Math.ceil((image.width * image.depth) / 8);
  const rgba: number[][] = [];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const bit = x * image.depth;
      const index = (data[y * rowBytes + (bit >> 3)]! >> (8 - image.depth - (bit & 7))) & ((1 << image.depth) - 1);
      const [r, g, b, a = 255] = palette[index]!;
      rgba.push([r!, g!, b!, a]);
    }
  }
  return { width: image.width, height: image.height, rgba };
}

/** How many pixels of the downloaded PNG differ from the artwork's colours scaled by whole pixels; and its size. */
function compareWithArtwork(png: Uint8Array): { width: number; height: number; mismatches: number } {
  const art = artworkPixels();
  const image = decode(png);
  const scale = image.width / art.width;
  const data = image.data as Uint8Array;
  let mismatches = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const want = art.rgba[Math.floor(y / scale) * art.width + Math.floor(x / scale)]!;
      const at = (y * image.width + x) * 4;
      const same = want[3] === 0 ? data[at + 3] === 0 : want.every((v, i) => data[at + i] === v);
      if (!same || image.height !== art.height * scale) mismatches++;
    }
  }
  return { width: image.width, height: image.height, mismatches };
}

/** A file of the "games" folder of the page's private file system, or null when there is no such file. */
function gamesFile(page: Page, name: string): Promise<number[] | null> {
  return page.evaluate(async (file) => {
    const notFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';
    let games: FileSystemDirectoryHandle;
    try {
      games = await (await navigator.storage.getDirectory()).getDirectoryHandle('games');
    } catch (error) {
      if (notFound(error)) return null;
      throw error;
    }
    try {
      return [...new Uint8Array(await (await (await games.getFileHandle(file)).getFile()).arrayBuffer())];
    } catch (error) {
      if (notFound(error)) return null;
      throw error;
    }
  }, name);
}

async function downloaded(page: Page, button: Locator): Promise<{ name: string; bytes: Uint8Array }> {
  const download = page.waitForEvent('download');
  await button.tap();
  const file = await download;
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: new Uint8Array(readFileSync(path)) };
}

test('finish a picture, keep it from the end screen and from its tile, watch its replay, then clear it', async ({ page, baseURL }) => {
  test.slow();
  // A browser without a share sheet for files: the picture is downloaded.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  const url = new URL(`/artworks/faces/${NAME}.png`, baseURL).href;
  const save = await fixtureSave(url, picture, 1);
  await page.goto('/_local/');
  await putSavedFiles(page, save.files);
  await openLibrary(page);

  await playArtwork(page, NAME);
  const remaining = await page.evaluate(() => (window as HookWindow).__pixaroGame?.game.remainingPaletteColors.map((c) => c.number) ?? []);
  await page.getByRole('button', { name: `Colour ${remaining[0]}`, exact: true }).tap();
  const [last] = await unpaintedCells(page, true);
  const point = await cellOnPage(page, last!);
  await page.touchscreen.tap(point.x, point.y);

  // The end screen.
  const shareButton = page.getByRole('button', { name: 'Share picture' });
  await expect(shareButton).toBeVisible({ timeout: 20_000 });
  const fromEndScreen = await downloaded(page, shareButton);
  expect(fromEndScreen.name).toBe(`pixaro-${NAME}.png`);
  expect(compareWithArtwork(fromEndScreen.bytes)).toEqual({ width: 1024, height: 1024, mismatches: 0 });
  await expect(page.getByRole('status').filter({ hasText: 'Picture saved to your downloads' })).toBeVisible();

  // The finished game's files are gone; its replay lists every cell, the last one painted last.
  const id = artworkId(url);
  await expect.poll(() => gamesFile(page, `${id}.progress`)).toBeNull();
  const replay = decodeReplayFile(new Uint8Array((await gamesFile(page, `${id}.replay`))!));
  expect(replay.cells.length).toBe(save.painted + 1);
  expect(replay.cells.at(-1)).toBe(last![0] + last![1] * replay.width);

  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/library$/);
  const tile = page.locator(`button[data-artwork-url="${url}"]`);
  await expect(tile).toHaveAttribute('data-solved', 'true');

  // The tile's menu: share again, then the replay.
  const menuButton = page.getByRole('button', { name: `Share or replay ${TITLE}` });
  await menuButton.scrollIntoViewIfNeeded();
  await menuButton.tap();
  const menu = page.getByRole('dialog', { name: TITLE });
  const fromTile = await downloaded(page, menu.getByRole('button', { name: 'Share picture' }));
  expect(fromTile.bytes).toEqual(fromEndScreen.bytes);
  await menu.getByRole('button', { name: 'Replay' }).tap();
  const replayDialog = page.getByRole('dialog', { name: `Replay of ${TITLE}` });
  await expect(replayDialog).toHaveAttribute('data-total', String(save.painted + 1));
  await expect(replayDialog.getByRole('status')).toHaveText('Replaying…');
  await expect(replayDialog.getByRole('status')).toHaveText('Replay finished', { timeout: 10_000 });
  await expect(replayDialog).toHaveAttribute('data-shown', String(save.painted + 1));
  // On the phone the whole dialog is on the screen, clear of its edges.
  const replayBox = await settledBox(replayDialog);
  const screen = page.viewportSize()!;
  expect(replayBox.x).toBeGreaterThanOrEqual(12);
  expect(replayBox.y).toBeGreaterThanOrEqual(12);
  expect(replayBox.x + replayBox.width).toBeLessThanOrEqual(screen.width - 12);
  expect(replayBox.y + replayBox.height).toBeLessThanOrEqual(screen.height - 12);
  await page.screenshot({ path: test.info().outputPath('replay-on-a-phone.png') });
  // The replay as a video: a WebM file (EBML header), recorded while the board fills in again.
  const video = await downloaded(page, replayDialog.getByRole('button', { name: 'Save video' }));
  expect(video.name).toBe(`pixaro-${NAME}-replay.webm`);
  expect([...video.bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  await expect(replayDialog.getByRole('status')).toHaveText('Video saved to your downloads');
  // The browser's back action closes the replay and stays in the library.
  await page.goBack();
  await expect(replayDialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/library$/);

  // A long press clears the progress, and the replay goes with it.
  const fingers = await TouchInput.on(page);
  const box = await settledBox(tile);
  const question = page.getByRole('dialog', { name: 'Clear your progress on this picture?' });
  await fingers.holdUntil({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, () => expect(question).toBeVisible());
  await question.getByRole('button', { name: 'Clear' }).tap();
  await expect.poll(() => gamesFile(page, `${id}.replay`)).toBeNull();
  await menuButton.tap();
  await expect(menu.getByRole('status')).toHaveText('No replay is kept for this picture.');
  await expect(menu.getByRole('button', { name: 'Replay' })).toBeDisabled();
  // Sharing does not need the replay: the picture is the artwork's.
  await expect(menu.getByRole('button', { name: 'Share picture' })).toBeEnabled();
});
