/** The glyph bits of a hole's word (no glyph has column or row 31). */
export const HOLE_GLYPH = 0x3ff;

/** Border flags of a cell's word (bits 18-21): which of its four borders the grid draws. */
export const BORDER = { left: 1, right: 2, top: 4, bottom: 8 } as const;

/** Where the border flags sit in a cell's word. */
export const BORDER_SHIFT = 18;

/** A rectangle of cells: columns [x0, x1), rows [y0, y1). */
export interface CellSpan {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** Glyph `glyph` of an atlas of `columns` columns, as a cell's word holds it: column | row << 5. */
export function glyphBitsOf(glyph: number, columns: number): number {
  return (glyph % columns) | (Math.floor(glyph / columns) << 5);
}

/**
 * The word of an opaque cell of each palette position, borders left out: its plain glyph in the
 * numbers atlas (`glyphBitsOf`, glyph = position) in bits 0-9 and the grey of its colour in bits
 * 10-17. `greys` holds the grey level of every palette position; the atlas has `columns` columns.
 */
export function paletteWordsOf(greys: Uint8Array, columns: number): Uint32Array {
  return Uint32Array.from(greys, (grey, position) => glyphBitsOf(position, columns) | (grey << 10));
}

/**
 * The texels of the board pass for the cells of `span`, two 32-bit words a cell, row by row:
 *
 * - what painting does not change: the palette word of its colour (`paletteWordsOf`;
 *   `HOLE_GLYPH` and grey 0 for a hole) and from `BORDER_SHIFT` on the `BORDER` flags of the
 *   borders the grid draws: those that touch an opaque cell, as the grid's segments lie (a hole's
 *   borders with the cells beside it included);
 * - the painted colour (ARGB, 0 where nothing is painted).
 *
 * `positions` and `painted` hold every cell of the `width` x `height` board, row-major (no
 * `painted`: nothing is painted). The texels go to the start of `out` when given (at least as long
 * as they are).
 */
export function cellTexelsOf(
  positions: Int16Array,
  paletteWords: Uint32Array,
  painted: Int32Array | null,
  width: number,
  height: number,
  span: CellSpan,
  out = new Uint32Array((span.x1 - span.x0) * (span.y1 - span.y0) * 2),
): Uint32Array {
  const { left, right, top, bottom } = BORDER;
  // An opaque cell's borders all touch it: its word depends on its palette position alone.
  const opaqueWords = paletteWords.map((word) => word | ((left | right | top | bottom) << BORDER_SHIFT));
  let o = 0;
  for (let y = span.y0; y < span.y1; y++) {
    const row = y * width;
    for (let x = span.x0; x < span.x1; x++, o += 2) {
      const p = row + x;
      const position = positions[p];
      if (position >= 0) {
        out[o] = opaqueWords[position];
      } else {
        const flags =
          (x > 0 && positions[p - 1] >= 0 ? left : 0) |
          (x + 1 < width && positions[p + 1] >= 0 ? right : 0) |
          (y > 0 && positions[p - width] >= 0 ? top : 0) |
          (y + 1 < height && positions[p + width] >= 0 ? bottom : 0);
        out[o] = HOLE_GLYPH | (flags << BORDER_SHIFT);
      }
      out[o + 1] = painted === null ? 0 : painted[p];
    }
  }
  return out;
}
