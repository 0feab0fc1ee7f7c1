/** The position bits of a hole's word. */
export const HOLE_POSITION = 0xffff;

/** Border flags of a cell's word (bits 24-27): which of its four borders the grid draws. */
export const BORDER = { left: 1, right: 2, top: 4, bottom: 8 } as const;

/** A rectangle of cells: columns [x0, x1), rows [y0, y1). */
export interface CellSpan {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/**
 * The texels of the board pass for the cells of `span`, two 32-bit words a cell, row by row:
 *
 * - what painting does not change: the palette position in bits 0-15 (`HOLE_POSITION` for a
 *   hole), the grey of its colour in bits 16-23 (0 for a hole), and in bits 24-27 the `BORDER`
 *   flags of the borders the grid draws: those that touch an opaque cell, as the grid's segments
 *   lie (a hole's borders with the cells beside it included);
 * - the painted colour (ARGB, 0 where nothing is painted).
 *
 * `positions` and `painted` hold every cell of the `width` x `height` board, row-major (no
 * `painted`: nothing is painted); `greys` the grey level of every palette position. The texels go
 * to the start of `out` when given (at least as long as they are).
 */
export function cellTexelsOf(
  positions: Int16Array,
  greys: Uint8Array,
  painted: Int32Array | null,
  width: number,
  height: number,
  span: CellSpan,
  out = new Uint32Array((span.x1 - span.x0) * (span.y1 - span.y0) * 2),
): Uint32Array {
  const { left, right, top, bottom } = BORDER;
  // An opaque cell's borders all touch it: its word depends on its palette position alone.
  const wordOfPosition = Uint32Array.from(greys, (grey, position) => (position | (grey << 16) | ((left | right | top | bottom) << 24)) >>> 0);
  let o = 0;
  for (let y = span.y0; y < span.y1; y++) {
    const row = y * width;
    for (let x = span.x0; x < span.x1; x++, o += 2) {
      const p = row + x;
      const position = positions[p];
      if (position >= 0) {
        out[o] = wordOfPosition[position];
      } else {
        const flags =
          (x > 0 && positions[p - 1] >= 0 ? left : 0) |
          (x + 1 < width && positions[p + 1] >= 0 ? right : 0) |
          (y > 0 && positions[p - width] >= 0 ? top : 0) |
          (y + 1 < height && positions[p + width] >= 0 ? bottom : 0);
        out[o] = (HOLE_POSITION | (flags << 24)) >>> 0;
      }
      out[o + 1] = painted === null ? 0 : painted[p];
    }
  }
  return out;
}
