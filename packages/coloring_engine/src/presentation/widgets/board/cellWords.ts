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
 * `positions` and `painted` hold every cell of the `width` x `height` board, row-major; `greys`
 * the grey level of every palette position.
 */
export function cellTexelsOf(positions: Int16Array, greys: Uint8Array, painted: Int32Array, width: number, height: number, span: CellSpan): Uint32Array {
  const out = new Uint32Array((span.x1 - span.x0) * (span.y1 - span.y0) * 2);
  const opaque = (x: number, y: number) => x >= 0 && x < width && y >= 0 && y < height && positions[x + y * width] >= 0;
  let o = 0;
  for (let y = span.y0; y < span.y1; y++) {
    for (let x = span.x0; x < span.x1; x++) {
      const p = x + y * width;
      const position = positions[p];
      const self = position >= 0;
      const flags =
        (self || opaque(x - 1, y) ? BORDER.left : 0) |
        (self || opaque(x + 1, y) ? BORDER.right : 0) |
        (self || opaque(x, y - 1) ? BORDER.top : 0) |
        (self || opaque(x, y + 1) ? BORDER.bottom : 0);
      out[o] = ((self ? position | (greys[position] << 16) : HOLE_POSITION) | (flags << 24)) >>> 0;
      out[o + 1] = painted[p] >>> 0;
      o += 2;
    }
  }
  return out;
}
