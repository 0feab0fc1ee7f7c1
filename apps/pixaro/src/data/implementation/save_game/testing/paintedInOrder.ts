import { PaletteColorData, type GameProgressData } from 'coloring_engine';

/** The numbers 0 .. count-1 in an order drawn from `seed` (a small linear congruential generator). */
export function seededOrder(count: number, seed: number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  let state = seed >>> 0;
  for (let i = count - 1; i > 0; i--) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    const j = state % (i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * A `width` x `height` game whose cells were painted in `order` (cell numbers), as the engine
 * saves it: one entry of 12 positions and 6 colours per painted cell, in painting order. Cells in
 * `wrong` are painted with a faint (wrong) colour; `finished` leaves no colour to paint.
 */
export function paintedInOrder(width: number, height: number, order: readonly number[], options: { wrong?: ReadonlySet<number>; finished?: boolean } = {}): GameProgressData {
  const positions = new Float32Array(order.length * 12);
  const colors = new Int32Array(order.length * 6);
  order.forEach((cell, entry) => {
    const [x0, y0] = [60 * (cell % width), 60 * Math.floor(cell / width)];
    positions.set([x0, y0, x0, y0 + 60, x0 + 60, y0 + 60, x0, y0, x0 + 60, y0 + 60, x0 + 60, y0], entry * 12);
    colors.fill(options.wrong?.has(cell) === true ? 0x40ff0000 : 0xff000000 | cell | 0, entry * 6, entry * 6 + 6);
  });
  return {
    solvedVertexPositions: positions,
    solvedVertexColors: colors,
    remainingPaletteColors: options.finished === true ? [] : [new PaletteColorData(1, 0, 0xff000000, order.length, width * height)],
    solvedPixels: new Uint32Array(Math.ceil((width * height) / 32)),
    width,
    height,
    cellSize: 60,
    progressImage: { width, height, data: new Uint8ClampedArray(width * height * 4).fill(255) },
  };
}
