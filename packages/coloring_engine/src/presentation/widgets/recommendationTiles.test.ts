/*
 * Checks the tile side and count for both orientations, for few or no artworks, and for panels too
 * small to hold a tile.
 */
import { describe, expect, it } from 'vitest';
import { recommendationTileLayout } from './recommendationTiles.ts';

describe('recommendationTileLayout', () => {
  it.each([
    // width, height, portrait, available, side, count
    ['portrait, tall enough: (350 - 12) / 2 - 1', 350, 400, true, 6, 168, 2],
    ['landscape: (W - 24) / 3 - 1', 600, 500, false, 6, 191, 3],
    ['portrait limited by height: 100 - 1', 350, 220, true, 6, 99, 3],
    ['fewer artworks than room', 350, 400, true, 1, 168, 1],
    ['no artworks', 350, 400, true, 0, 168, 0],
  ])('%s', (_, width, height, portrait, available, side, count) => {
    const layout = recommendationTileLayout(width, height, portrait, available);
    expect(layout.side).toBeCloseTo(side, 6);
    expect(layout.count).toBe(count);
  });

  it('never shows more tiles than fit in the row with their gaps', () => {
    // floor(350 / 109) = 3, but 3 x 109 + 2 x 12 = 351 > 350.
    const layout = recommendationTileLayout(350, 230, true, 6);
    // Height limits the side here: min(230 - 120, (350 - 12) / 2) - 1 = 109.
    expect(layout.side).toBe(109);
    expect(layout.count).toBe(2);
    expect(layout.count * layout.side + (layout.count - 1) * 12).toBeLessThanOrEqual(350);
  });

  // A height of exactly 120 leaves a side of -1, and zero width gives (0 - 12) / 2 - 1 = -7; both
  // must come back as zeros, not as negative sizes.
  it.each([
    ['no room above the fixed rows', 350, 120],
    ['shorter than the fixed rows', 350, 60],
    ['no width', 0, 400],
  ])('shows nothing when %s', (_, width, height) => {
    expect(recommendationTileLayout(width, height, true, 6)).toEqual({ side: 0, count: 0 });
  });
});
