import { gridBordersOf } from './gridBorders.ts';

/** The position bits of a hole's word. */
export const HOLE_POSITION = 0xffff;

/** Border flags of a cell's word (bits 24-27): which of its four borders the grid draws. */
export const BORDER = { left: 1, right: 2, top: 4, bottom: 8 } as const;

/**
 * What the board pass reads of every cell, one 32-bit word each (row-major): the palette position
 * in bits 0-15 (`HOLE_POSITION` for a hole), the grey of its colour in bits 16-23 (0 for a hole),
 * and in bits 24-27 the `BORDER` flags of the grid segments that lie on its borders (none while
 * there are no segments yet). `greys` holds the grey level of every palette position.
 */
export function cellWordsOf(positions: Int16Array, greys: Uint8Array, gridLines: Float32Array, width: number, height: number, cellSize: number): Uint32Array {
  const cells = width * height;
  const words = new Uint32Array(cells);
  for (let p = 0; p < cells; p++) {
    const position = positions[p];
    words[p] = position < 0 ? HOLE_POSITION : position | (greys[position] << 16);
  }
  if (gridLines.length === 0) return words;
  const { rows, columns } = gridBordersOf(gridLines, width, height, cellSize);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const flags =
        columns[x * height + y] * BORDER.left |
        columns[(x + 1) * height + y] * BORDER.right |
        rows[y * width + x] * BORDER.top |
        rows[(y + 1) * width + x] * BORDER.bottom;
      words[x + y * width] |= flags << 24;
    }
  }
  return words;
}
