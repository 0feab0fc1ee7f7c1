/** Gap between the tiles of a row, and between the row's placeholder squares. */
export const ROW_TILE_GAP = 18;
/** The placeholder row's squares. */
export const PLACEHOLDER_TILES = 20;

/** A row tile's side: floor(min(screen width, screen height) / 2.5) logical pixels. */
export function tileSide(screenWidth: number, screenHeight: number): number {
  return Math.max(0, Math.floor(Math.min(screenWidth, screenHeight) / 2.5));
}

/** The title line above a row's tiles. */
export const ROW_TITLE_HEIGHT = 50;

/** A row's height: its title line and its line of tiles. */
export function rowHeight(side: number): number {
  return ROW_TITLE_HEIGHT + side;
}
