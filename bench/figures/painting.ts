import { GameplayAssetsLoader, gameHarness, PaletteColorSelectedEvent, type GameplayAssets } from 'coloring_engine/internal';
import { catalogueBytes } from '../catalogue.ts';
import { board255 } from '../boards.ts';
import { figure, summarize, type BenchSuite } from '../Figure.ts';
import { LiteralPainting } from '../reference/literalPainting.ts';

/** Every opaque cell painted with its own colour through the brush: a tap at the cell's screen point. */
async function paintAllThroughBrush(png: Uint8Array): Promise<{ perPaint: number; cells: number }> {
  const h = gameHarness({ png });
  await h.start();
  const assets = h.bloc.assets as GameplayAssets;
  let selected = -1;
  let paints = 0;
  const start = performance.now();
  for (let y = 0; y < assets.height; y++) {
    for (let x = 0; x < assets.width; x++) {
      const color = assets.cellColors[x + y * assets.width];
      if (color >>> 24 === 0) continue;
      const index = assets.paletteIndexByColor.get(color >>> 0) as number;
      if (index !== selected) {
        h.bloc.add(new PaletteColorSelectedEvent(index));
        selected = index;
        // The first colour flies the camera to it: the flight ends before the next tap.
        h.landCamera();
      }
      h.tap(x, y);
      paints++;
    }
  }
  const elapsed = performance.now() - start;
  if (assets.solvedCells.count !== paints) throw new Error(`painted ${assets.solvedCells.count} of ${paints} cells`);
  return { perPaint: elapsed / paints, cells: paints };
}

/**
 * Decoding and setup stay outside the timed loop, as in the brush run.
 */
function paintAllLiteral(png: Uint8Array): number {
  const assets = new GameplayAssetsLoader('bench').process(png);
  const literal = new LiteralPainting(assets);
  let paints = 0;
  const start = performance.now();
  for (let y = 0; y < assets.height; y++) {
    for (let x = 0; x < assets.width; x++) {
      const color = assets.cellColors[x + y * assets.width];
      if (color >>> 24 === 0) continue;
      literal.paintArtworkXY(x, y, color, true);
      paints++;
    }
  }
  return (performance.now() - start) / paints;
}

export const paintingSuite: BenchSuite = {
  name: 'painting',
  async measure() {
    const png128 = catalogueBytes('big/floor-128.png');
    const png255 = board255();
    const fast128: number[] = [];
    const literal128: number[] = [];
    const fast255: number[] = [];
    // Two unmeasured rounds while the JIT settles, then five; the order within a round swaps each time.
    for (let round = 0; round < 7; round++) {
      const measured = round >= 2;
      const fast = async () => (await paintAllThroughBrush(png128)).perPaint;
      const literal = async () => paintAllLiteral(png128);
      let a: number;
      let b: number;
      if (round % 2 === 0) {
        a = await fast();
        b = await literal();
      } else {
        b = await literal();
        a = await fast();
      }
      const big = (await paintAllThroughBrush(png255)).perPaint;
      if (!measured) continue;
      // Milliseconds to microseconds: 0.002 ms per paint becomes 2 µs.
      fast128.push(a * 1000);
      literal128.push(b * 1000);
      fast255.push(big * 1000);
    }
    return [
      figure('paint-all-128', summarize(fast128), 'µs/paint', summarize(literal128), 'reference: the literal algorithm, quadratic in the painted cells'),
      // against the 128 board: constant cost per paint keeps this near 1
      figure('paint-all-255', summarize(fast255), 'µs/paint', summarize(fast128), 'reference: paint-all-128, the same paint on a quarter of the cells'),
    ];
  },
};
