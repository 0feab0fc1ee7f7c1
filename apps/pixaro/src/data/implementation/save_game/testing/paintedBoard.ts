import { PaletteColorData, type GameProgressData } from 'coloring_engine';

/** Side of the board of `paintedBoard`. */
export const PAINTED_BOARD_SIDE = 16;

/** Colour of cell number `cell` of that board: opaque, never grey. */
export function paintedBoardColor(cell: number): number {
  return 0xff000000 | (((cell * 7) & 0x7f) << 16) | (0x80 << 8) | ((cell * 13) & 0xff) | 0;
}

/** Grey level an unpainted cell of that board shows: the luma of its colour, as on the board. */
export function unpaintedGrey(cell: number): number {
  const color = paintedBoardColor(cell);
  return Math.trunc(0.299 * ((color >>> 16) & 0xff) + 0.587 * ((color >>> 8) & 0xff) + 0.114 * (color & 0xff));
}

/**
 * A 16 x 16 game with its first `cells` cells (row-major) painted correctly, its progress picture
 * made from them: each painted cell in its colour, the others in the grey of it. Every cell has a
 * colour of its own, never grey, so a picture of another save disagrees with the painted cells.
 */
export function paintedBoard(cells: number): GameProgressData {
  const side = PAINTED_BOARD_SIDE;
  const positions = new Float32Array(cells * 12);
  const colors = new Int32Array(cells * 6);
  const data = new Uint8ClampedArray(side * side * 4);
  for (let cell = 0; cell < side * side; cell++) {
    const o = cell * 4;
    const color = paintedBoardColor(cell);
    const painted = cell < cells;
    const grey = unpaintedGrey(cell);
    data[o] = painted ? (color >>> 16) & 0xff : grey;
    data[o + 1] = painted ? (color >>> 8) & 0xff : grey;
    data[o + 2] = painted ? color & 0xff : grey;
    data[o + 3] = 255;
    if (!painted) continue;
    const [x0, y0] = [60 * (cell % side), 60 * Math.floor(cell / side)];
    positions.set([x0, y0, x0, y0 + 60, x0 + 60, y0 + 60, x0, y0, x0 + 60, y0 + 60, x0 + 60, y0], cell * 12);
    colors.fill(color, cell * 6, cell * 6 + 6);
  }
  const solvedPixels = new Uint32Array((side * side) / 32);
  for (let cell = 0; cell < cells; cell++) solvedPixels[cell >>> 5] |= 1 << (cell & 31);
  return {
    solvedVertexPositions: positions,
    solvedVertexColors: colors,
    // One colour for the whole board, with the painted count as a marker of the save.
    remainingPaletteColors: [new PaletteColorData(1, 0, 0xff808080, cells, side * side)],
    solvedPixels,
    width: side,
    height: side,
    cellSize: 60,
    progressImage: { width: side, height: side, data },
  };
}
