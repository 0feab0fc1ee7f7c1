import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { decode } from 'fast-png';
import { createServer, type ViteDevServer } from 'vite';
import type { BoardPage, View } from './fixtures/board-page/main.ts';
import { argbOf, BLUE, greyOf, RED, ROWS, SURFACE, TABLE, tableIndexAt, FIT_SCALE, MAX_SCALE } from './fixtures/board-page/fixturePicture.ts';

// The WebGL board renderer on a 6 x 4 fixture picture, checked by its pixels.

const root = fileURLToPath(new URL('./fixtures/board-page/', import.meta.url));
const repo = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let address = '';

test.beforeAll(async () => {
  server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, fs: { allow: [repo] } },
    optimizeDeps: { include: ['fast-png'] },
  });
  await server.listen();
  address = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server?.close();
});

test.beforeEach(async ({ page }) => {
  await page.goto(address);
  await page.waitForFunction(() => 'boardPage' in window);
});

const WIDTH = ROWS[0].length;
const HEIGHT = ROWS.length;
const WHITE = [255, 255, 255, 255];
const HIGHLIGHT = [153, 153, 153, 255];
const CLOSE: View = { t: 0.5, selected: RED };
const cells = ROWS.flatMap((row, y) => [...row].map((_, x) => [x, y] as const));

/** The board page's API, called through the browser. */
function board(page: Page) {
  const invoke = <K extends keyof BoardPage>(method: K, ...args: Parameters<BoardPage[K]>) =>
    page.evaluate(([m, a]) => (window as unknown as { boardPage: Record<string, (...args: unknown[]) => unknown> }).boardPage[m](...a), [method, args] as const) as Promise<
      Awaited<ReturnType<BoardPage[K]>>
    >;
  return {
    read: (view: View, points: (readonly [number, number])[], space: 'world' | 'screen' = 'world') => invoke('read', view, points, space),
    readCell: (view: View, x: number, y: number, inset = 1) => invoke('readCell', view, x, y, inset),
    /** The pixel 8 world units inside the top-left corner of a cell: glyph background, off the grid. */
    corner: async (view: View, x: number, y: number) => (await invoke('read', view, [[60 * x + 8, 60 * y + 8]], 'world'))[0],
    paint: (x: number, y: number, argb: number) => invoke('paint', x, y, argb),
    recolor: (x: number, y: number, argb: number) => invoke('recolor', x, y, argb),
    surface: () => invoke('surface'),
    useWorkerAtlas: () => invoke('useWorkerAtlas'),
    useWorkerGrid: (view: View) => invoke('useWorkerGrid', view),
    loseAndRestoreContext: () => invoke('loseAndRestoreContext'),
  };
}

/** Source-over of an RGB colour at alpha (0-255) on a backdrop. */
function over(rgb: readonly number[], alpha: number, backdrop: readonly number[]): number[] {
  return [0, 1, 2].map((i) => (rgb[i] * alpha + backdrop[i] * (255 - alpha)) / 255).concat(255);
}

function expectColor(actual: readonly number[], expected: readonly number[], tolerance = 1): void {
  const off = actual.some((v, i) => Math.abs(v - expected[i]) > tolerance);
  expect(off, `pixel ${JSON.stringify(actual)} should be ${JSON.stringify(expected.map(Math.round))}`).toBe(false);
}

const rgbOf = (tableIndex: number) => TABLE[tableIndex].slice(0, 3);
const greyPixel = (tableIndex: number) => [greyOf(tableIndex), greyOf(tableIndex), greyOf(tableIndex), 255];

// Once at one CSS pixel per device pixel, once at a fractional high density.
for (const deviceScaleFactor of [1, 2.625]) {
  test.describe(`at ${deviceScaleFactor} device pixels per CSS pixel`, () => {
    test.use({ deviceScaleFactor, viewport: { width: 600, height: 700 } });
    test('sizes the canvas in device pixels', async ({ page }) => {
      const b = board(page);
      await b.read(CLOSE, []);
      const surface = await b.surface();
      expect(surface.width).toBe(Math.round(SURFACE.width * surface.devicePixelRatio));
      expect(surface.height).toBe(Math.round(SURFACE.height * surface.devicePixelRatio));
    });

    test('at the fit zoom only the grey picture shows: each cell one flat grey, the hole and the margin white', async ({ page }) => {
      const b = board(page);
      for (const [x, y] of cells) {
        const index = tableIndexAt(x, y);
        const expected = index === 0 ? WHITE : greyPixel(index);
        const pixels = await b.readCell({ t: 0, selected: RED }, x, y);
        const wrong = pixels.filter((p) => p.some((v, i) => Math.abs(v - expected[i]) > 1));
        expect(wrong, `cell ${x},${y}`).toEqual([]);
      }
      expectColor((await b.read({ t: 0, selected: RED }, [[5, 5]], 'screen'))[0], WHITE, 0);
    });

    test("close in, the numbers and the grid show and the selected colour's cells are highlighted", async ({ page }) => {
      const b = board(page);
      for (const [x, y] of cells) {
        const index = tableIndexAt(x, y);
        expectColor(await b.corner(CLOSE, x, y), index === 1 ? HIGHLIGHT : WHITE);
        // Every cell has its number drawn in dark ink; the hole has none.
        const darkest = Math.min(...(await b.readCell(CLOSE, x, y, 12)).map((p) => p[0]));
        if (index === 0) expect(darkest).toBe(255);
        else expect(darkest, `number in cell ${x},${y}`).toBeLessThan(110);
      }
      // Grid: black at alpha trunc(255 * 0.45) = 114 on white gives 141, across the border between
      // the blue cells (2, 0) and (2, 1) and the border of the hole (4, 1) with the blue cell (3, 1).
      // (The plain glyph of blue sits above a highlighted square in the atlas: no grey seam may bleed in.)
      const across = (wx: number, wy: number, horizontal: boolean) =>
        b.read(
          CLOSE,
          Array.from({ length: 25 }, (_, i): [number, number] => (horizontal ? [wx, wy - 3 + i / 4] : [wx - 3 + i / 4, wy])),
        );
      for (const line of [await across(150, 60, true), await across(240, 90, false)]) {
        const darkest = line.reduce((a, p) => (p[0] < a[0] ? p : a));
        expectColor(darkest, [141, 141, 141, 255], 2);
      }
    });

    test('grid segments that come after the assets are drawn from the next frame on', async ({ page }) => {
      const b = board(page);
      const darkestAcross = async () => {
        const line = await b.read(
          CLOSE,
          Array.from({ length: 25 }, (_, i): [number, number] => [150, 60 - 3 + i / 4]),
        );
        return line.reduce((a, p) => (p[0] < a[0] ? p : a));
      };
      // Without segments the border between the blue cells (2, 0) and (2, 1) is plain cell.
      expect(await b.useWorkerGrid(CLOSE)).toBe(true);
      expectColor(await darkestAcross(), [141, 141, 141, 255], 2);
    });

    test("switching the selected colour moves the highlight to that colour's cells", async ({ page }) => {
      const b = board(page);
      const view: View = { t: 0.5, selected: BLUE };
      for (const [x, y] of cells) {
        expectColor(await b.corner(view, x, y), tableIndexAt(x, y) === 2 ? HIGHLIGHT : WHITE);
      }
    });

    test('between the zooms the fading grey and the appearing numbers blend as source-over on white', async ({ page }) => {
      const b = board(page);
      // t = 0.1: grey at alpha 255 - trunc(127.5) = 128, no numbers yet
      expectColor(await b.corner({ t: 0.1, selected: RED }, 3, 0), over(greyPixel(2), 128, WHITE));
      // t = 0.15: grey at alpha 64, then the highlight at alpha trunc(255 * (0.07 / 0.92) / 0.18) = 107
      const red = greyPixel(1);
      expectColor(await b.corner({ t: 0.15, selected: RED }, 0, 0), over(HIGHLIGHT, 107, over(red, 64, WHITE)), 2);
    });

    test('a painted cell shows its colour at every zoom, and a wrongly painted one is faint', async ({ page }) => {
      const b = board(page);
      await b.read(CLOSE, []);
      await b.paint(0, 0, argbOf(1));
      const flat = await b.readCell({ t: 0, selected: RED }, 0, 0);
      expect(flat.filter((p) => p.some((v, i) => Math.abs(v - [...rgbOf(1), 255][i]) > 1))).toEqual([]);
      expectColor((await b.read(CLOSE, [[30, 30]]))[0], [...rgbOf(1), 255]);

      // Wrong colours carry alpha 100: red on a plain blue cell, blue on a highlighted red one.
      await b.paint(2, 0, argbOf(1, 100));
      await b.paint(1, 0, argbOf(2, 100));
      expectColor(await b.corner(CLOSE, 2, 0), over(rgbOf(1), 100, WHITE), 2);
      expectColor(await b.corner(CLOSE, 1, 0), over(rgbOf(2), 100, HIGHLIGHT), 2);

      // Recolouring an entry (the wrong paint put right) shows at the next frame.
      await b.recolor(2, 0, argbOf(2));
      expectColor(await b.corner(CLOSE, 2, 0), [...rgbOf(2), 255]);
      expectColor(await b.corner(CLOSE, 1, 0), over(rgbOf(2), 100, HIGHLIGHT), 2);

      // Cells painted one frame after another all stay on the board.
      const rest = cells.filter(([x, y]) => y > 0 && tableIndexAt(x, y) !== 0);
      for (const [x, y] of rest) {
        await b.paint(x, y, argbOf(tableIndexAt(x, y)));
        expectColor(await b.corner(CLOSE, x, y), [...rgbOf(tableIndexAt(x, y)), 255]);
      }
      for (const [x, y] of rest) expectColor(await b.corner(CLOSE, x, y), [...rgbOf(tableIndexAt(x, y)), 255]);
    });

    test('in the end stages only the painted cells are drawn', async ({ page }) => {
      const b = board(page);
      await b.paint(0, 0, argbOf(1));
      const endStage: View = { t: 0.5, selected: RED, drawGrayscaleCells: false, drawCellNumbers: false };
      expectColor(await b.corner(endStage, 0, 0), [...rgbOf(1), 255]);
      expectColor(await b.corner(endStage, 1, 0), WHITE, 0);
      expect(Math.min(...(await b.readCell(endStage, 3, 2, 0)).map((p) => p[0]))).toBe(255);
    });

    test('the brush ring is drawn in screen coordinates over the board', async ({ page }) => {
      const b = board(page);
      const ring = { x: 180, y: 100, scale: 1, opacity: 1, color: argbOf(2) };
      const [dot, band, ...outline] = await b.read(
        { t: 0, selected: BLUE, brush: ring },
        // the black outline (radius 80, width 1) lies on one of the pixels around x = 260
        [
          [180, 100],
          [250.2, 100],
          [259.2, 100],
          [259.7, 100],
          [260.2, 100],
          [260.7, 100],
        ],
        'screen',
      );
      expectColor(dot, [...rgbOf(2), 255]);
      // band 4 of 8, radius 70: alpha trunc(255 * 4 / 8) = 127 on white
      expectColor(band, over(rgbOf(2), 127, WHITE), 2);
      expect(Math.min(...outline.map((p) => p[0] + p[1] + p[2]))).toBeLessThan(60);
      // No selected colour: no ring.
      expectColor((await b.read({ t: 0, selected: -1, brush: ring }, [[180, 100]], 'screen'))[0], WHITE, 0);
    });

    test('after the WebGL context is lost and restored the board is drawn as before', async ({ page }) => {
      const b = board(page);
      await b.paint(2, 0, argbOf(1, 100));
      const before = await b.read(CLOSE, [
        [8, 8],
        [128, 8],
        [30, 30],
      ]);
      await b.loseAndRestoreContext();
      const after = await b.read(CLOSE, [
        [8, 8],
        [128, 8],
        [30, 30],
      ]);
      expect(after).toEqual(before);
      expectColor(after[0], HIGHLIGHT);
      expectColor(after[1], over(rgbOf(1), 100, WHITE), 2);
    });

    test('a cell cut by an edge of the surface is drawn whole up to that edge, at every zoom', async ({ page }) => {
      const b = board(page);
      await b.paint(1, 0, argbOf(1));
      // The surface's corner 8 world units inside a corner of a red cell, so its corner pixel shows
      // the glyph's background: the top-left corner inside cell (1, 1), the bottom-right one inside (4, 2).
      const scale = (t: number) => FIT_SCALE + t * (MAX_SCALE - FIT_SCALE);
      const edges = [
        { name: 'top-left', corner: [68, 68], at: [0, 0], pixel: [0.5, 0.5] },
        { name: 'bottom-right', corner: [292, 172], at: [SURFACE.width, SURFACE.height], pixel: [SURFACE.width - 0.5, SURFACE.height - 0.5] },
      ] as const;
      const viewAt = (edge: { corner: readonly number[]; at: readonly number[] }, t: number, selected = RED): View => ({
        t,
        selected,
        centre: [edge.corner[0] + (SURFACE.width / 2 - edge.at[0]) / scale(t), edge.corner[1] + (SURFACE.height / 2 - edge.at[1]) / scale(t)],
      });
      const red = greyPixel(1);
      const cases = [
        { what: 'the grey picture at the fit zoom', t: 0, selected: RED, expected: red, tolerance: 1 },
        { what: 'the cross-fade of grey and highlight', t: 0.15, selected: RED, expected: over(HIGHLIGHT, 107, over(red, 64, WHITE)), tolerance: 2 },
        { what: 'the highlight close in', t: 0.5, selected: RED, expected: HIGHLIGHT, tolerance: 1 },
        { what: 'a plain cell close in', t: 0.5, selected: BLUE, expected: WHITE, tolerance: 1 },
      ];
      for (const edge of edges) {
        for (const c of cases) {
          const [pixel] = await b.read(viewAt(edge, c.t, c.selected), [edge.pixel], 'screen');
          expect(
            pixel.some((v, i) => Math.abs(v - c.expected[i]) > c.tolerance),
            `${c.what} at the ${edge.name} corner: ${JSON.stringify(pixel)}`,
          ).toBe(false);
        }
      }
      // The number of the cut cell at the top-left corner is drawn: its glyph's ink shows beside the edge.
      const topLeft = viewAt(edges[0], 0.5);
      const ink = await b.read(
        topLeft,
        Array.from({ length: 40 }, (_, i): [number, number] => [88 + i / 2, 90]),
        'world',
      );
      expect(Math.min(...ink.map((p) => p[0]))).toBeLessThan(110);
      // The grid border between rows 1 and 2 starts off the surface and still shows along its edge
      // (over plain cells: blue selected).
      const across = await b.read(
        viewAt(edges[0], 0.5, BLUE),
        Array.from({ length: 25 }, (_, i): [number, number] => [2, (120 - 68) * scale(0.5) - 3 + i / 4]),
        'screen',
      );
      expectColor(
        across.reduce((a, p) => (p[0] < a[0] ? p : a)),
        [141, 141, 141, 255],
        2,
      );
      // A painted cell cut by the top edge: cell (1, 0) seen from just below its bottom border.
      const cut = viewAt({ corner: [68, 52], at: [0, 0] }, 0.5);
      expectColor((await b.read(cut, [[0.5, 0.5]], 'screen'))[0], [...rgbOf(1), 255]);
    });

    test("the numbers drawn from the worker's atlas are the page's, pixel for pixel", async ({ page }) => {
      const b = board(page);
      // A highlighted (red) and a plain (blue) cell close in, the glyph and its antialiased edges included.
      const cellsShown = [
        [0, 0],
        [2, 0],
      ] as const;
      const fromPage = await Promise.all(cellsShown.map(([x, y]) => b.readCell(CLOSE, x, y, 1)));
      await b.useWorkerAtlas();
      const fromWorker = await Promise.all(cellsShown.map(([x, y]) => b.readCell(CLOSE, x, y, 1)));
      cellsShown.forEach((_, i) => {
        expect(Math.min(...fromPage[i].map((p) => p[0])), 'the glyph has ink').toBeLessThan(110);
        expect(fromWorker[i]).toHaveLength(fromPage[i].length);
        const worst = Math.max(...fromWorker[i].flatMap((p, k) => p.map((v, c) => Math.abs(v - fromPage[i][k][c]))));
        expect(worst, `largest difference in cell ${cellsShown[i].join(', ')}`).toBeLessThanOrEqual(2);
      });
    });

    test('the page shows what the renderer drew', async ({ page }) => {
      const b = board(page);
      await b.paint(3, 0, argbOf(2));
      await b.read(CLOSE, []);
      const shot = decode(await page.locator('#board').screenshot({ scale: 'css' }));
      const s = FIT_SCALE + 0.5 * (MAX_SCALE - FIT_SCALE);
      const at = (wx: number, wy: number) => {
        const x = Math.floor(SURFACE.width / 2 + s * (wx - 30 * WIDTH));
        const y = Math.floor(SURFACE.height / 2 + s * (wy - 30 * HEIGHT));
        const o = (x + y * shot.width) * shot.channels;
        return [...shot.data.subarray(o, o + 3), 255];
      };
      expect(shot.width).toBe(SURFACE.width);
      expectColor(at(8, 8), HIGHLIGHT, 2);
      expectColor(at(60 * 3 + 30, 30), [...rgbOf(2), 255], 2);
      expectColor(at(60 * 2 + 8, 8), WHITE, 2);
    });
  });
}
