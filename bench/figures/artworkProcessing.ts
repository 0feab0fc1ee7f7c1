import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { GameplayAssetsLoader, type GameplayAssets } from 'coloring_engine/internal';
import { figure, scaled, timePair, type BenchSuite } from '../Figure.ts';
import { catalogueFile, catalogueFolder } from '../catalogue.ts';
import { measureInBrowser } from '../browser/measureInBrowser.ts';

/**
 * The floor for processing: allocate the same output arrays as a real load and write constants
 * into them in one tight loop. No decoding, no lookups, no branching.
 */
function floorKernel(shape: GameplayAssets): number {
  const cells = shape.width * shape.height;
  const cellColors = new Int32Array(cells);
  const positions = new Int16Array(cells);
  const solved = new Uint8ClampedArray(cells * 4);
  const grid = new Float32Array(shape.gridLines.length);
  // Both lengths come from the loaded assets because they depend on the picture, not just on its
  // cell count.
  const solvedPixels = new Uint32Array(shape.solvedPixels.length);
  for (let p = 0; p < cells; p++) {
    cellColors[p] = -1;
    positions[p] = 1;
    solved[p * 4] = 1;
    solved[p * 4 + 1] = 1;
    solved[p * 4 + 2] = 1;
    solved[p * 4 + 3] = 255;
  }
  grid.fill(1);
  solvedPixels.fill(0);
  // Reading from the arrays gives the writes a visible result, so the engine has less room to drop
  // the loop as dead code.
  return cellColors[0] + positions[0] + grid.length + solvedPixels.length + solved[0];
}

/** The picture's pixel data: its IDAT chunks' contents, one zlib stream. */
function pixelData(png: Uint8Array): Uint8Array {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const parts: Uint8Array[] = [];
  for (let at = 8; at + 8 <= png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return Buffer.concat(parts);
}

/**
 * What no decoder avoids: the picture's pixel data inflated in one shot (by the platform's zlib),
 * then the output arrays written as `floorKernel` does.
 */
function inflateAndFill(stream: Uint8Array, shape: GameplayAssets): number {
  return inflateSync(stream).length + floorKernel(shape);
}

/** What the worker does before its first answer: the grid segments follow the assets. */
const FIRST_ANSWER = { gridLines: false };

/**
 * Processing as the page's worker does it before the game can start (the grid segments follow),
 * against what no decoder avoids; the numbers atlas against one canvas made and filled.
 */
export const artworkProcessingSuite: BenchSuite = {
  name: 'processing',
  async measure() {
    const big = readFileSync(catalogueFile('big/creatures-256.png'));
    const shape = new GameplayAssetsLoader('bench').process(big, FIRST_ANSWER);
    let sink = 0;
    const bigStream = pixelData(big);
    const process256 = await timePair(
      () => void new GameplayAssetsLoader('bench').process(big, FIRST_ANSWER),
      () => void (sink += inflateAndFill(bigStream, shape)),
      { runs: 60, warmup: 30 },
    );

    // All twenty faces per sample, against the floor of the same twenty shapes.
    const faces = catalogueFolder('faces').map((file) => readFileSync(file));
    const faceShapes = faces.map((bytes) => new GameplayAssetsLoader('bench').process(bytes, FIRST_ANSWER));
    const allFaces = await timePair(
      () => faces.forEach((bytes) => new GameplayAssetsLoader('bench').process(bytes, FIRST_ANSWER)),
      () => faceShapes.forEach((s) => void (sink += floorKernel(s))),
      { runs: 15, warmup: 5 },
    );
    const atlas = await measureInBrowser('atlas', { colours: 256, runs: 15, warmup: 3 });
    if (sink === Number.MIN_VALUE) console.log(sink);
    return [
      figure(
        'process-256',
        process256.value,
        'ms',
        process256.reference,
        'up to the first answer (the grid follows); reference: a one-shot inflate of its pixel data, then allocating and filling the same arrays',
      ),
      figure(
        'process-faces',
        scaled(allFaces.value, 1 / faces.length),
        'ms',
        scaled(allFaces.reference, 1 / faces.length),
        'per 16 x 16 face, up to the first answer; reference: allocating and filling its arrays',
      ),
      figure('atlas-256-colours', atlas.value, 'ms', atlas.reference, 'reference: the same canvas made and filled once'),
    ];
  },
};
