export const GRID_PADDING = 30;
export const GRID_SPACING = 30;
export const GRID_BOTTOM_EXTRA = 78;

/**
 * The grid's columns for a box of `width` × `height` inside its padding: square tiles no wider
 * than min(width / 2, height / 3), as few columns as that allows, 30 apart.
 */
export function tilesGridColumns(width: number, height: number): number {
  const maxExtent = Math.min(width / 2, height / 3);
  if (!(maxExtent > 0)) return 1;
  return Math.max(1, Math.ceil(width / (maxExtent + GRID_SPACING)));
}
