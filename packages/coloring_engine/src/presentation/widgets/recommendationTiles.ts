/** Height of the panel's fixed rows: 22 gap + 22 heading + 16 gap + 12 gap + 48 button. */
export const RECOMMENDATION_FIXED_ROWS = 120;
export const RECOMMENDATION_TILE_GAP = 12;

export interface RecommendationTileLayout {
  /** Side of one square tile, in logical pixels. */
  readonly side: number;
  /** How many of the recommendations are shown, from the first. */
  readonly count: number;
}

/**
 * Tiles of the recommendations panel (w x h): n = 2 in portrait, 3 in landscape; side =
 * min(h - 120, (w - 12(n - 1)) / n) - 1; the first floor(w / side) artworks are shown, but never
 * more than fit in one row with their 12 px gaps, and none when the panel is too small for a tile.
 */
export function recommendationTileLayout(width: number, height: number, isPortrait: boolean, available: number): RecommendationTileLayout {
  const n = isPortrait ? 2 : 3;
  const side = Math.min(height - RECOMMENDATION_FIXED_ROWS, (width - RECOMMENDATION_TILE_GAP * (n - 1)) / n) - 1;
  if (!(side > 0)) return { side: 0, count: 0 };
  const byWidth = Math.floor(width / side);
  const fitting = Math.floor((width + RECOMMENDATION_TILE_GAP) / (side + RECOMMENDATION_TILE_GAP));
  return { side, count: Math.max(0, Math.min(byWidth, fitting, available)) };
}
