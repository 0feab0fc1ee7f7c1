/** Side of one cell in world units. */
export const CELL_SIZE = 60;
/** Side of one glyph square of the numbers atlas in pixels. */
export const GLYPH_SIZE = 60;
