import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { decodeArtworkPicture, processArtwork, type GameplayAssets } from 'coloring_engine/internal';
import { CATALOGUE_ROOT } from '../apps/cloud/src/catalogue/bundledCatalogue.ts';
import { playground } from './support/playgroundAddress.ts';
import { pressBrowserBack } from './support/handled.ts';
import { PlaygroundGame } from './support/playgroundGame.ts';
import { HIGHLIGHT, WHITE, isColor, over, rgbaOf, screenPixels, type Rgba } from './support/screenPixels.ts';
import { TouchInput, pathBetween, type ScreenPoint } from './support/touchInput.ts';

// The playground page played as a person plays it on a phone: pick a face, pinch, pan, paint by
// tapping and dragging, use hints, leave and come back, finish it, and go on with a recommendation.
// The board is checked by what the screen shows.

type Cell = readonly [x: number, y: number];

/** The artwork as processing makes it in Node: what every cell should become. */
class Artwork {
  readonly assets: GameplayAssets;

  /**
   * The path is relative to the catalogue folder, as in faces/face-02.png. Reading and processing
   * happen synchronously here, so a missing file or a picture that fails to process throws at
   * once.
   */
  constructor(readonly path: string) {
    this.assets = processArtwork(decodeArtworkPicture(readFileSync(join(CATALOGUE_ROOT, path))));
  }

  /**
   * Maps the address the page uses to the same picture on disk: a pathname of
   * /artworks/big/creatures-256.png becomes big/creatures-256.png. A query string is dropped, as
   * only the pathname is used.
   */
  static ofUrl(url: string): Artwork {
    return new Artwork(new URL(url).pathname.replace(/^\/artworks\//, ''));
  }

  /** The colour number of a cell (1-based), 0 for a hole. */
  number(x: number, y: number): number {
    // Cells are stored row by row: in a board 16 wide, cell (3, 2) is at 3 + 2 * 16 = 35.
    const color = this.assets.cellColors[x + y * this.assets.width];
    // A top byte of zero marks a hole, whatever the other three bytes hold.
    if (color >>> 24 === 0) return 0;
    // The shift by 0 makes the lookup key unsigned, so a value with its high bit set still finds
    // its entry. A colour that is not in the palette gives -1 + 1 = 0 and so reads like a hole.
    return (this.assets.paletteIndexByColor.get(color >>> 0) ?? -1) + 1;
  }

  /**
   * Takes the 1-based number, so colour 1 is palette entry 0. Passing 0, the number of a hole,
   * throws because there is no entry -1.
   */
  rgba(n: number): Rgba {
    return rgbaOf(this.assets.palette[n - 1].color);
  }

  /**
   * The order is top row first and left to right within a row. Callers rely on it when they take
   * the first cell, the last cell of a row, or the cell a hint should fly to.
   */
  cells(n: number): Cell[] {
    const out: Cell[] = [];
    for (let y = 0; y < this.assets.height; y++) for (let x = 0; x < this.assets.width; x++) if (this.number(x, y) === n) out.push([x, y]);
    return out;
  }

  get colours(): number {
    return this.assets.palette.length;
  }
}

/**
 * The size is also used by onScreen to work out the open part of the board, so the viewport and
 * that calculation change together.
 */
const PHONE = { width: 390, height: 844 };
test.use({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

/**
 * Without exact, the name is matched as a substring and "Colour 1" would also find "Colour 10".
 */
const swatch = (page: Page, n: number) => page.getByRole('button', { name: `Colour ${n}`, exact: true });
/**
 * Matched by the fixed part of the name, because the number of hints left is part of it and
 * changes during play.
 */
const hintButton = (page: Page) => page.getByRole('button', { name: /Find the pixel/ });
const paintWrongNumbers = (page: Page) => page.getByRole('switch', { name: 'Paint wrong numbers' });

/** The count the hint button shows: the number on its badge, or none left, the advertisement picture. */
async function expectHintCount(page: Page, count: number): Promise<void> {
  const button = hintButton(page);
  await expect(button).toHaveAccessibleName(`Find the pixel, ${count} left`);
  if (count > 0) await expect(button).toHaveText(String(count));
  else {
    await expect(button).toHaveText('');
    // Only the end of the image address is compared, so the check holds wherever the page's files
    // are served from.
    await expect(button.locator('img[src$="assets/hints/play_ad.png"]')).toBeVisible();
  }
}

/** Waits until every listed page point shows its expected colour; names the ones that do not. */
async function expectScreen(page: Page, expected: readonly { what: string; at: ScreenPoint; color: Rgba; tolerance?: number }[]): Promise<void> {
  await expect
    .poll(
      async () => {
        const pixels = await screenPixels(
          page,
          expected.map((e) => e.at),
        );
        return expected.filter((e, i) => !isColor(pixels[i], e.color, e.tolerance ?? 2)).map((e, i) => `${e.what}: ${pixels[i].join(',')}`);
      },
      { timeout: 10_000 },
    )
    .toEqual([]);
}

/** The cells of the list whose centres lie in the open part of the board (not under the bars and buttons). */
async function onScreen(page: Page, game: PlaygroundGame, cells: readonly Cell[]): Promise<Cell[]> {
  const covered = await Promise.all([page.getByRole('button', { name: 'Back' }), hintButton(page)].map(async (button) => ((await button.count()) > 0 ? button.boundingBox() : null)));
  const camera = await game.camera();
  const margin = 30 * camera.scale + 4;
  const out: Cell[] = [];
  for (const cell of cells) {
    const p = await game.cell(...cell);
    const inside = p.x > margin && p.x < PHONE.width - margin && p.y > 70 + margin && p.y < PHONE.height - 170 - margin;
    const underButton = covered.some((b) => b !== null && p.x > b.x - margin && p.x < b.x + b.width + margin && p.y > b.y - margin && p.y < b.y + b.height + margin);
    if (inside && !underButton) out.push(cell);
  }
  return out;
}

test('a face is played from the list to the end, and a recommendation after it', async ({ page }) => {
  test.setTimeout(240_000);
  const face = new Artwork('faces/face-02.png');
  const fingers = await TouchInput.on(page);
  const game = new PlaygroundGame(page);

  await page.goto(playground());
  await expect(paintWrongNumbers(page)).toBeChecked();
  await page.getByRole('region', { name: 'Faces' }).getByRole('button', { name: 'face-02', exact: true }).tap();
  await expect(page).toHaveURL(/\?artwork=.*face-02\.png$/);
  await game.waitFor('gameplay');
  const faceUrl = (await game.state())!.url;

  await test.step('the palette is one button per colour, the first one selected', async () => {
    for (let n = 1; n <= face.colours; n++) await expect(swatch(page, n)).toBeVisible();
    await expect(swatch(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(swatch(page, 2)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('img', { name: /./ }).and(page.locator('canvas'))).toHaveCount(1);
    await expectHintCount(page, 3);
  });

  // The camera zooms about the fingers: spread at the middle of its view, they leave the camera
  // looking where it did.
  await test.step('two fingers spread over the board zoom in', async () => {
    const before = await game.camera();
    const middle = await game.worldOnPage(before.x, before.y);
    await fingers.pinch(middle, 60, 180);
    const after = await game.camera();
    expect(after.scale / before.scale).toBeGreaterThan(2.5);
    expect(after.scale / before.scale).toBeLessThan(3.5);
    expect(after.scale).toBeLessThanOrEqual(after.maxScale);
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeLessThan(5);
    expect(await game.paintedCells()).toBe(0);
  });

  await test.step('one finger that moves pans the board', async () => {
    const start = await game.cell(6, 12);
    await fingers.drag(pathBetween(start, { x: start.x, y: start.y + 200 }, 8));
    const moved = await game.cell(6, 12);
    expect(Math.abs(moved.x - start.x)).toBeLessThan(3);
    expect(Math.abs(moved.y - start.y - 200)).toBeLessThan(3);
    expect(await game.paintedCells()).toBe(0);
  });

  await test.step("close in, the selected colour's cells are highlighted, and the highlight follows the selection", async () => {
    const ones = await onScreen(page, game, face.cells(1));
    const twos = await onScreen(page, game, face.cells(2));
    expect(ones.length).toBeGreaterThan(3);
    expect(twos.length).toBeGreaterThan(3);
    const corners = async (cells: Cell[], color: Rgba, what: string) => Promise.all(cells.map(async (c) => ({ what: `${what} ${c}`, at: await game.corner(...c), color })));
    await expectScreen(page, [...(await corners(ones, HIGHLIGHT, 'colour 1')), ...(await corners(twos, WHITE, 'colour 2'))]);

    await swatch(page, 2).tap();
    await expect(swatch(page, 2)).toHaveAttribute('aria-pressed', 'true');
    await expect(swatch(page, 1)).toHaveAttribute('aria-pressed', 'false');
    await expectScreen(page, [...(await corners(ones, WHITE, 'colour 1')), ...(await corners(twos, HIGHLIGHT, 'colour 2'))]);
  });

  const painted: Cell[] = [];
  await test.step('a tap paints one cell; a drag from a matching cell paints every matching cell it crosses', async () => {
    const row = (await onScreen(page, game, face.cells(2))).filter(([, y]) => y === 4);
    expect(row.length).toBeGreaterThan(3);
    const [first, ...rest] = row;
    await page.touchscreen.tap(...xy(await game.cell(...first)));
    await expectScreen(page, [{ what: `tapped ${first}`, at: await game.corner(...first), color: face.rgba(2) }]);

    await fingers.drag(pathBetween(await game.cell(...rest[0]), await game.cell(...rest[rest.length - 1])));
    painted.push(first, ...rest);
    await expectScreen(page, await Promise.all(painted.map(async (c) => ({ what: `dragged ${c}`, at: await game.corner(...c), color: face.rgba(2) }))));
    const solved = await game.solved();
    expect(painted.filter(([x, y]) => !solved[x + y * 16])).toEqual([]);
    expect(solved.filter(Boolean)).toHaveLength(painted.length);
  });

  await test.step('with "Paint wrong numbers" on, a wrong number takes the colour faintly', async () => {
    const wrong = (await onScreen(page, game, face.cells(3)))[0];
    await page.touchscreen.tap(...xy(await game.cell(...wrong)));
    await expectScreen(page, [{ what: `faint ${wrong}`, at: await game.corner(...wrong), color: over(face.rgba(2), 100, WHITE), tolerance: 3 }]);
    const solved = await game.solved();
    expect(solved[wrong[0] + wrong[1] * 16]).toBe(false);
  });

  await test.step("the find-the-pixel hint flies to the first unpainted cell of the colour; the count is the host's", async () => {
    const target = face.cells(2).find(([x, y]) => !painted.some(([px, py]) => px === x && py === y))!;
    await hintButton(page).tap();
    const rounded = async () => {
      const c = await game.camera();
      return { x: Math.round(c.x), y: Math.round(c.y), scale: Math.round(c.scale * 1000) / 1000 };
    };
    await expect.poll(rounded, { timeout: 5_000 }).toEqual({ x: 60 * target[0] + 30, y: 60 * target[1] + 30, scale: 1.5 });
    await expectHintCount(page, 2);
    await expectScreen(page, [{ what: `hinted ${target}`, at: await game.corner(...target), color: HIGHLIGHT }]);

    // Each further hint is spent on a new cell once the one found before is painted.
    for (const left of [1, 0]) {
      const found = await game.camera();
      await page.touchscreen.tap(...xy(await game.worldOnPage(found.x, found.y)));
      painted.push([Math.floor(found.x / 60), Math.floor(found.y / 60)]);
      await hintButton(page).tap();
      await expectHintCount(page, left);
      await game.cameraAtRest();
    }
    // None left: the host refills at once.
    await hintButton(page).tap();
    await expectHintCount(page, 3);
    const found = await game.camera();
    await page.touchscreen.tap(...xy(await game.worldOnPage(found.x, found.y)));
    painted.push([Math.floor(found.x / 60), Math.floor(found.y / 60)]);
    await hintButton(page).tap();
    await expectHintCount(page, 2);
  });

  await test.step('back goes to the list; the switch turns wrong-number painting off', async () => {
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByTestId('game')).toHaveCount(0);
    await expect(page).toHaveURL(/\/playground\/$/);
    await paintWrongNumbers(page).tap();
    await expect(paintWrongNumbers(page)).not.toBeChecked();
  });

  await page.getByRole('region', { name: 'Faces' }).getByRole('button', { name: 'face-02', exact: true }).tap();
  await game.waitFor('gameplay');

  await test.step("coming back, the painting so far is there and the hint count is still the host's", async () => {
    await expectScreen(page, await Promise.all(painted.map(async (c) => ({ what: `kept ${c}`, at: await game.cell(...c), color: face.rgba(2) }))));
    await expectHintCount(page, 2);
    expect((await game.state())!.paintWrongNumbers).toBe(false);
  });

  await test.step('with the switch off, a wrong number takes nothing', async () => {
    await swatch(page, 2).tap();
    const solvedBefore = await game.solved();
    const wrong = face.cells(7)[0];
    const at = await game.cell(...wrong);
    const [before] = await screenPixels(page, [at]);
    await page.touchscreen.tap(at.x, at.y);
    // A right one after it paints: the wrong tap has been handled by then.
    const right = face.cells(2).find(([x, y]) => !solvedBefore[x + y * 16])!;
    await page.touchscreen.tap(...xy(await game.cell(...right)));
    await expect.poll(async () => (await game.solved())[right[0] + right[1] * 16]).toBe(true);
    expect((await game.solved())[wrong[0] + wrong[1] * 16]).toBe(false);
    await expectScreen(page, [{ what: `untouched ${wrong}`, at, color: before, tolerance: 0 }]);
  });

  await test.step('every colour is painted, row by row, by dragging over the whole board', async () => {
    for (let n = 1; n <= face.colours; n++) {
      const solved = await game.solved();
      const left = face.cells(n).filter(([x, y]) => !solved[x + y * 16]);
      if (left.length === 0) continue;
      await swatch(page, n).tap();
      await expect(swatch(page, n)).toHaveAttribute('aria-pressed', 'true');
      for (const y of new Set(left.map(([, y]) => y))) {
        const inRow = left.filter(([, cy]) => cy === y);
        const last = face
          .cells(n)
          .filter(([, cy]) => cy === y)
          .pop()!;
        await fingers.drag(pathBetween(await game.cell(...inRow[0]), await game.cell(...last)));
      }
      await expect(swatch(page, n)).toHaveCount(0);
    }
  });

  await test.step('the end: congratulations, the picture in its frame, then the recommendations', async () => {
    await expect(page.getByText('Fantastic!')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Congratulations!')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('You have completed the image!')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Recommended for you')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await game.waitFor('endGame');
    const shown: Cell[] = [
      [8, 4],
      [7, 1],
      [7, 12],
      [3, 14],
    ];
    await expectScreen(page, await Promise.all(shown.map(async (c) => ({ what: `finished ${c}`, at: await game.cell(...c), color: face.rgba(face.number(...c)) }))));
  });

  await test.step('a recommended artwork is played next', async () => {
    // Every recommended tile carries its artwork's address; one not among the big boards is quick to load and to hit.
    const small = page.locator('button[data-artwork-url]:not([data-artwork-url*="/big/"])');
    await expect(page.locator('button[data-artwork-url]').first()).toBeVisible();
    const tile = (await small.count()) > 0 ? small.first() : page.locator('button[data-artwork-url]').first();
    await expect(tile).toBeVisible();
    const picked = (await tile.getAttribute('data-artwork-url')) ?? '';
    await tile.tap();
    // The picked artwork, a new game in place of the finished one.
    const played = page.getByTestId('game');
    await expect(played).toHaveAttribute('data-artwork', picked);
    const url = (await played.getAttribute('data-artwork')) ?? '';
    expect(url).not.toBe(faceUrl);
    expect(new URL(page.url()).searchParams.get('artwork')).toBe(url);
    await game.waitFor('gameplay', url);
    const picture = Artwork.ofUrl(url);
    await expect(swatch(page, 1)).toHaveAttribute('aria-pressed', 'true');
    const cell = (await onScreen(page, game, picture.cells(1)))[0];
    await page.touchscreen.tap(...xy(await game.cell(...cell)));
    await expectScreen(page, [{ what: `painted ${cell}`, at: await game.cell(...cell), color: picture.rgba(1) }]);

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByTestId('game')).toHaveCount(0);
    await expect(page).toHaveURL(/\/playground\/$/);
  });
});

test('a pinch paints nothing, wherever the fingers lift', async ({ page }) => {
  const fingers = await TouchInput.on(page);
  const game = new PlaygroundGame(page);
  await page.goto(playground());
  await page.getByRole('button', { name: 'face-02', exact: true }).tap();
  await game.waitFor('gameplay');
  // Both fingers start and end over cells of the face (colour 2 around cell 8, 7).
  await fingers.pinch(await game.cell(8, 7), 40, 80);
  // A tap after the pinch paints its one cell (of the selected colour, nearest the fingers): the
  // pinch has been handled by then, and painted nothing.
  const face = new Artwork('faces/face-02.png');
  const selected = (await game.state())!.selected + 1;
  const [right] = face.cells(selected).sort((a, b) => Math.hypot(a[0] - 8, a[1] - 7) - Math.hypot(b[0] - 8, b[1] - 7));
  await page.touchscreen.tap(...xy(await game.cell(...right!)));
  await expect.poll(() => game.paintedCells()).toBe(1);
  expect((await game.solved())[right![0] + right![1] * 16]).toBe(true);
});

test('?artwork= plays any picture by its address; one that cannot be played leads back to the list with the reason', async ({ page, baseURL }) => {
  const game = new PlaygroundGame(page);
  const face = new URL('/artworks/faces/face-05.png', baseURL).href;
  await page.goto(playground(`?artwork=${encodeURIComponent(face)}`));
  await game.waitFor('gameplay', face);
  await expect(swatch(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/playground\/$/);
  await expect(page.getByRole('region', { name: 'Faces' }).getByTestId('artwork-tile')).toHaveCount(20);

  // The catalogue's index is a file at a valid address that is no picture, so the failure comes
  // from decoding it and its reason reaches the alert.
  const broken = new URL('/artworks/index.json', baseURL).href;
  await page.goto(playground(`?artwork=${encodeURIComponent(broken)}`));
  await expect(page.getByRole('alert')).toContainText('This picture cannot become a board: Not a picture');
  await expect(page.getByTestId('game')).toHaveCount(0);
  await expect(page).toHaveURL(/\/playground\/$/);
  await expect(page.getByRole('region', { name: 'Faces' }).getByTestId('artwork-tile')).toHaveCount(20);
});

test("the browser's back does nothing in a game, and once the game is left it does not bring it back", async ({ page }) => {
  const game = new PlaygroundGame(page);
  await page.goto(playground('?inspect'));
  await page.getByRole('link', { name: 'Play' }).tap();
  await page.getByRole('region', { name: 'Faces' }).getByRole('button', { name: 'face-05', exact: true }).tap();
  await game.waitFor('gameplay');
  const inGame = page.url();

  await pressBrowserBack(page);
  expect(page.url()).toBe(inGame);
  await expect(page.getByTestId('game')).toBeVisible();
  expect((await game.state())?.stage).toBe('gameplay');

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('game')).toHaveCount(0);
  await expect(page).toHaveURL(/\/playground\/$/);
  await page.evaluate(() => window.history.back());
  await expect(page).toHaveURL(/\/playground\/\?inspect$/);
  await expect(page.getByTestId('inspector')).toBeVisible();
  await expect(page.getByTestId('game')).toHaveCount(0);

  // Forward again is the list, not the game.
  await page.evaluate(() => window.history.forward());
  await expect(page).toHaveURL(/\/playground\/$/);
  await expect(page.getByRole('switch', { name: 'Paint wrong numbers' })).toBeVisible();
  await expect(page.getByTestId('game')).toHaveCount(0);
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false });

  test('the game is a centred column played with the mouse: click to paint, wheel to zoom, back to the list', async ({ page }) => {
    const face = new Artwork('faces/face-02.png');
    const game = new PlaygroundGame(page);
    await page.goto(playground());
    await page.getByRole('button', { name: 'face-02', exact: true }).click();
    await game.waitFor('gameplay');
    const screen = (await page.getByTestId('game').getByTestId('gameplay-screen').boundingBox())!;
    expect(screen.height).toBe(900);
    expect(screen.width).toBeLessThan(900);
    expect(screen.x + screen.width / 2).toBeCloseTo(640, 0);

    // The first colour picked in a new game zooms in a little.
    await swatch(page, 2).click();
    await game.cameraAtRest();
    const cell: Cell = face.cells(2)[0];
    await page.mouse.click(...xy(await game.cell(...cell)));
    await expectScreen(page, [{ what: `clicked ${cell}`, at: await game.cell(...cell), color: face.rgba(2) }]);

    // One wheel notch: up zooms in by a fifth, down zooms out by as much.
    const before = (await game.camera()).scale;
    await page.mouse.move(...xy(await game.cell(8, 8)));
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await game.camera()).scale).toBeCloseTo(before * 1.2, 6);
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await game.camera()).scale).toBeCloseTo(before, 6);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Faces' })).toBeVisible();
  });
});

/**
 * Turns a point into the pair that tap, click and move take as separate arguments when spread.
 */
function xy(point: ScreenPoint): [number, number] {
  return [point.x, point.y];
}

test('a long palette draws only the swatches in sight, and the others as the list scrolls to them', async ({ page, baseURL }) => {
  const game = new PlaygroundGame(page);
  const url = new URL('/artworks/big/creatures-256.png', baseURL).href;
  const colours = Artwork.ofUrl(url).colours;
  await page.goto(playground(`?artwork=${encodeURIComponent(url)}`));
  await game.waitFor('gameplay', url);
  // A drawn swatch canvas is sized to its swatch in device pixels; one never drawn keeps the default 300 x 150.
  const drawn = (n: number) =>
    swatch(page, n)
      .locator('canvas')
      .evaluate((canvas: HTMLCanvasElement) => canvas.width !== 300);
  await expect.poll(() => drawn(1)).toBe(true);
  expect(await drawn(colours)).toBe(false);
  const undrawn = async () => {
    const flags = await Promise.all(Array.from({ length: colours }, (_, i) => drawn(i + 1)));
    return flags.filter((f) => !f).length;
  };
  // Fewer than 20 swatches fit a phone's width with the ones drawn ahead: most are left undrawn.
  expect(await undrawn()).toBeGreaterThan(colours - 20);
  await page.locator('.gp-picker-list').evaluate((list) => list.scrollTo({ left: list.scrollWidth }));
  await expect.poll(() => drawn(colours)).toBe(true);
});
