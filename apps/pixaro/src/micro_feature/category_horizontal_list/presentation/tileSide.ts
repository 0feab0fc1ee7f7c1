/** Gap between the tiles of a row, and between the row's placeholder squares. */
export const ROW_TILE_GAP = 18;
/** The placeholder row's squares. */
export const PLACEHOLDER_TILES = 20;

/** The largest row tile: a wide window shows more tiles a row instead of bigger ones. */
export const MAX_TILE_SIDE = 220;

/** A row tile's side: floor(min(screen width, screen height) / 2.5) logical pixels, at most 220. */
export function tileSide(screenWidth: number, screenHeight: number): number {
  return Math.max(0, Math.min(MAX_TILE_SIDE, Math.floor(Math.min(screenWidth, screenHeight) / 2.5)));
}

/** The title line above a row's tiles. */
export const ROW_TITLE_HEIGHT = 50;

/** A row's height: its title line and its line of tiles. */
export function rowHeight(side: number): number {
  return ROW_TITLE_HEIGHT + side;
}

/** The space before a row's first tile, and above the library's first row. */
const ROW_START = 24;
const LIST_TOP = 12;

/** How many rows start on the library's first screen, and how many tiles of each start on it. */
export interface FirstScreenTiles {
  readonly rows: number;
  readonly tilesPerRow: number;
}

/** The row tiles a library of `width` × `height` shows before any scrolling. */
export function tilesOnFirstScreen(width: number, height: number): FirstScreenTiles {
  const side = tileSide(width, height);
  if (side === 0) return { rows: 0, tilesPerRow: 0 };
  return {
    rows: Math.max(0, Math.ceil((height - LIST_TOP) / rowHeight(side))),
    tilesPerRow: Math.max(0, Math.ceil((width - ROW_START) / (side + ROW_TILE_GAP))),
  };
}
