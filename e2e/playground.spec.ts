import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { encode } from 'fast-png';
import { atlasColumns, decodeArtworkPicture, processArtwork } from 'coloring_engine/internal';
import { inspectArtwork } from '../apps/cloud/src/artwork/inspectArtwork.ts';
import { CATALOGUE_ROOT } from '../apps/cloud/src/catalogue/bundledCatalogue.ts';
import { playground } from './support/playgroundAddress.ts';

// The playground's inspector (?inspect) as a person uses it: the list, a chosen artwork, a picture
// opened by address, each shown as what processing makes of it. Playing is game.spec.ts.

const pictureBytes = (path: string): Uint8Array => readFileSync(join(CATALOGUE_ROOT, path));

async function expectFiguresOf(page: Page, path: string): Promise<void> {
  const expected = inspectArtwork(pictureBytes(path));
  const figures = page.getByTestId('figures');
  const figure = (id: string) => figures.getByTestId(`figure-${id}`);
  await expect(figure('width')).toHaveText(String(expected.width));
  await expect(figure('height')).toHaveText(String(expected.height));
  await expect(figure('cells')).toHaveText(String(expected.cells));
  await expect(figure('holes')).toHaveText(String(expected.holes));
  await expect(figure('colours')).toHaveText(String(expected.palette.length));
  await expect(figure('grid-segments')).toHaveText(String(expected.gridSegments));
  await expect(figure('atlas-side')).toHaveText(String(expected.atlasSide));
  const swatches = page.getByRole('region', { name: 'Palette' }).getByTestId('swatch');
  await expect(swatches).toHaveCount(expected.palette.length);
  expect(await swatches.evaluateAll((items) => items.map((item) => item.getAttribute('data-color')))).toEqual(expected.palette.map((p) => p.color));
}

/** RGBA of the canvas pixel at the centre of every cell, row-major. */
function cellCentres(page: Page, width: number, height: number): Promise<number[]> {
  // The callback runs in the browser and cannot see this function's variables, which is why width
  // and height are handed over as its argument.
  return page.getByTestId('grey-picture').evaluate(
    (canvas: HTMLCanvasElement, [w, h]) => {
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      // Taken from the canvas itself, so the reading holds at whatever scale the picture is drawn.
      const perCell = canvas.width / w;
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const out: number[] = [];
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          // The half cell moves the sample from a cell's edge to its middle. With 4 pixels per
          // cell and a canvas 40 wide, cell (2, 1) is read at pixel (10, 6), byte offset (6 * 40 +
          // 10) * 4 = 1000.
          const o = (Math.floor((y + 0.5) * perCell) * canvas.width + Math.floor((x + 0.5) * perCell)) * 4;
          out.push(pixels[o], pixels[o + 1], pixels[o + 2], pixels[o + 3]);
        }
      }
      return out;
    },
    [width, height] as const,
  );
}

/** Per glyph square of the atlas canvas: how many pixels have ink, and the RGBA of a pixel near its corner. */
function atlasSquares(page: Page, squares: number, columns: number): Promise<{ inked: number; corner: number[] }[]> {
  return page.getByTestId('numbers-atlas').evaluate(
    (canvas: HTMLCanvasElement, [count, c]) => {
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      return Array.from({ length: count }, (_, i) => {
        // Squares are 60 pixels wide and run row by row, `c` to a row: with 8 columns, square 10
        // starts at (120, 60).
        const data = context.getImageData(60 * (i % c), 60 * Math.floor(i / c), 60, 60).data;
        let inked = 0;
        // Starts at 3 and steps by 4 to look at alpha alone, so a faint edge pixel counts as ink
        // too.
        for (let p = 3; p < data.length; p += 4) if (data[p] !== 0) inked++;
        // Pixel (2, 2) of the square, at byte offset 488.
        const o = (2 * 60 + 2) * 4;
        return { inked, corner: [data[o], data[o + 1], data[o + 2], data[o + 3]] };
      });
    },
    [squares, columns] as const,
  );
}

test('lists the bundled artworks by category, at home and in the inspector', async ({ page }) => {
  const expectCategories = async () => {
    const library = page.getByRole('navigation', { name: 'Artworks' });
    const rows = [
      ['Animals', 24],
      ['Food', 20],
      ['Nature', 17],
      ['Things', 15],
      ['Travel', 13],
      ['Treasures', 36],
      ['Creatures', 6],
      ['Faces', 20],
      ['Big boards', 1],
    ] as const;
    for (const [name, count] of rows) {
      await expect(library.getByRole('region', { name }).getByTestId('artwork-tile')).toHaveCount(count);
    }
  };
  await page.goto(playground());
  await expectCategories();
  await expect(page.getByTestId('inspector')).toHaveCount(0);

  await page.getByRole('link', { name: 'Inspector' }).click();
  await expect(page).toHaveURL(/\/playground\/\?inspect$/);
  await expectCategories();
  await expect(page.getByTestId('inspector')).toHaveAttribute('data-state', 'idle');
});

test('every picture of the list, a tall one too, is drawn inside its tile', async ({ page }) => {
  await page.goto(playground());
  const tiles = page.getByRole('navigation', { name: 'Artworks' }).getByTestId('artwork-tile');
  await expect(tiles.first()).toBeVisible();
  // The pictures load lazily: those the page has drawn are measured, the first row's at least.
  await expect.poll(() => tiles.locator('img').evaluateAll((images: HTMLImageElement[]) => images.filter((image) => image.complete && image.naturalHeight > 0).length)).toBeGreaterThanOrEqual(10);
  const { measured, outside } = await tiles.evaluateAll((items) => {
    const loaded = items.flatMap((tile) => {
      const image = tile.querySelector('img');
      return image && image.complete && image.naturalHeight > 0 ? [{ tile, image }] : [];
    });
    const outsideTiles = loaded.flatMap(({ tile, image }) => {
      const frame = tile.getBoundingClientRect();
      const picture = image.getBoundingClientRect();
      const inside = picture.left >= frame.left - 0.5 && picture.top >= frame.top - 0.5 && picture.right <= frame.right + 0.5 && picture.bottom <= frame.bottom + 0.5;
      return inside ? [] : [image.getAttribute('src')];
    });
    return { measured: loaded.length, outside: outsideTiles };
  });
  expect(measured).toBeGreaterThanOrEqual(10);
  expect(outside).toEqual([]);
});

test('a chosen face shows its figures, palette, grey picture and numbers atlas from the assets', async ({ page }) => {
  await page.goto(playground('?inspect'));
  const tile = page.getByRole('region', { name: 'Faces' }).getByRole('button', { name: 'face-07', exact: true });
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  // The artwork's address is percent-encoded in the query. The port is matched as any digits
  // because the configuration can change it.
  await expect(page).toHaveURL(/\?inspect=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fartworks%2Ffaces%2Fface-07\.png$/);
  // The canvas reads further down do not retry, so they depend on this wait.
  await expect(page.getByTestId('inspector')).toHaveAttribute('data-state', 'ready');
  await expectFiguresOf(page, 'faces/face-07.png');

  // Every cell of the grey picture has the grey the engine gives it in Node; holes stay transparent.
  const assets = processArtwork(decodeArtworkPicture(pictureBytes('faces/face-07.png')));
  expect(await cellCentres(page, assets.width, assets.height)).toEqual([...assets.solvedImage.data]);

  // Glyph squares: N plain numbers with ink, N highlighted ones on their grey, the rest untouched.
  const n = assets.palette.length;
  const c = atlasColumns(n);
  await expect(page.getByTestId('numbers-atlas')).toHaveJSProperty('width', 512);
  // One square more than the glyphs need: with 5 colours, 0 to 4 are plain, 5 to 9 highlighted,
  // and 10 must still be blank.
  const squares = await atlasSquares(page, 2 * n + 1, c);
  squares.slice(0, n).forEach((square) => expect(square.inked).toBeGreaterThan(20));
  squares.slice(n, 2 * n).forEach((square) => expect(square.corner).toEqual([0x99, 0x99, 0x99, 255]));
  expect(squares[2 * n]).toEqual({ inked: 0, corner: [0, 0, 0, 0] });
});

test('?inspect= opens a picture by its address, and back returns to the one before', async ({ page, baseURL }) => {
  const creature = new URL('/artworks/creatures/creature-01.png', baseURL).href;
  const big = new URL('/artworks/big/creatures-256.png', baseURL).href;
  await page.goto(playground(`?inspect=${encodeURIComponent(creature)}`));
  await expect(page.getByTestId('artwork-name')).toContainText('creature-01');
  await expectFiguresOf(page, 'creatures/creature-01.png');
  // The list marks the picture as chosen even though it was opened by address and not by a click.
  await expect(page.getByRole('button', { name: 'creature-01', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'creatures-256', exact: true }).click();
  await expect(page.getByTestId('artwork-name')).toContainText('creatures-256');
  await expectFiguresOf(page, 'big/creatures-256.png');
  // encodeURIComponent leaves dots as they are, and an unescaped dot would match any character in
  // the pattern.
  await expect(page).toHaveURL(new RegExp(`inspect=${encodeURIComponent(big).replace(/\./g, '\\.')}$`));

  // This works only if choosing a picture adds a history entry instead of replacing the current
  // one.
  await page.goBack();
  await expect(page.getByTestId('artwork-name')).toContainText('creature-01');
  await expectFiguresOf(page, 'creatures/creature-01.png');
});

// Large valid pictures, made here and served under an address of the page's own origin: the
// inspector shows them as fast as a game opens them, with a grey picture true to every cell.
test.describe('a large picture is inspected without the page freezing', () => {
  const quadrants = (side: number) => (x: number, y: number) => (x < side / 2 ? 0 : 1) + (y < side / 2 ? 0 : 2);
  const diagonals = () => (x: number, y: number) => (x + y) % 4;
  const cases = [
    ['four solid quadrants, 1024 x 1024', 1024, quadrants(1024)],
    ['a diagonal pattern, 512 x 512', 512, diagonals()],
  ] as const;
  for (const [what, side, indexAt] of cases) {
    test(what, async ({ page, baseURL }) => {
      const data = new Uint8Array(side * side);
      for (let y = 0; y < side; y++) for (let x = 0; x < side; x++) data[x + y * side] = indexAt(x, y);
      const png = encode({
        width: side,
        height: side,
        data,
        depth: 8,
        channels: 1,
        palette: [
          [200, 40, 40],
          [40, 160, 60],
          [30, 60, 200],
          [240, 200, 40],
        ],
      });
      const address = new URL(`/generated/large-${side}.png`, baseURL).href;
      await page.context().route(address, (route) => route.fulfill({ body: Buffer.from(png), contentType: 'image/png' }));
      await page.goto(playground(`?inspect=${encodeURIComponent(address)}`));
      await expect(page.getByTestId('inspector')).toHaveAttribute('data-state', 'ready');
      await expect(page.getByTestId('figure-cells')).toHaveText(String(side * side));
      const assets = processArtwork(decodeArtworkPicture(png));
      const centres = await cellCentres(page, side, side);
      // Compared as one number per mismatch, so that a failure names few values rather than millions.
      const wrong: number[] = [];
      for (let i = 0; i < centres.length && wrong.length < 5; i++) if (centres[i] !== assets.solvedImage.data[i]) wrong.push(i >> 2);
      expect(wrong).toEqual([]);
    });
  }
});

test.describe('a picture that cannot become a board is shown as a clear error', () => {
  const cases = [
    ['an address with no picture', '/artworks/faces/face-99.png', 'This picture cannot become a board: Not a picture'],
    ['a document that is no picture', '/artworks/index.json', 'This picture cannot become a board: Not a picture'],
    ['a server that does not answer', 'http://127.0.0.1:9/face.png', 'The picture could not be loaded'],
  ] as const;
  // Each case is a test of its own, so one failing does not hide the others.
  for (const [what, address, message] of cases) {
    test(what, async ({ page }) => {
      await page.goto(playground(`?inspect=${encodeURIComponent(address)}`));
      await expect(page.getByRole('alert')).toContainText(message);
      await expect(page.getByTestId('inspector')).toHaveAttribute('data-state', 'failed');
      // Checked after the failed state is reached; earlier, missing figures could simply mean that
      // the picture was still loading.
      await expect(page.getByTestId('figures')).toHaveCount(0);
    });
  }
});
