import { atlasColumns, atlasSide, decodeArtworkPicture, processArtwork } from 'coloring_engine';

/** What processing makes of one picture, as the operator tool reports it. */
export interface ArtworkInspection {
  readonly width: number;
  readonly height: number;
  /** Opaque cells: the cells a player paints. */
  readonly cells: number;
  /** Transparent pixels: places with no cell. */
  readonly holes: number;
  /** The numbered palette in colour-table order. */
  readonly palette: readonly InspectedColor[];
  /** Segments in the grid outline. */
  readonly gridSegments: number;
  /** Side S in pixels of the square numbers atlas. */
  readonly atlasSide: number;
}

export interface InspectedColor {
  readonly number: number;
  readonly paletteIndex: number;
  /** "#AARRGGBB", upper-case hex. */
  readonly color: string;
  readonly count: number;
}

/** Decodes and processes picture bytes; a picture that cannot become a board throws `ArtworkProcessingError`. */
export function inspectArtwork(bytes: Uint8Array): ArtworkInspection {
  const assets = processArtwork(decodeArtworkPicture(bytes));
  let holes = 0;
  for (const color of assets.cellColors) if (color >>> 24 === 0) holes++;
  return {
    width: assets.width,
    height: assets.height,
    cells: assets.cellCount,
    holes,
    palette: assets.palette.map((entry) => ({
      number: entry.number,
      paletteIndex: entry.paletteIndex,
      color: argbHex(entry.color),
      count: entry.count,
    })),
    gridSegments: assets.gridLines.length / 4,
    atlasSide: atlasSide(atlasColumns(assets.palette.length)),
  };
}

/** ARGB as "#AARRGGBB". */
export function argbHex(color: number): string {
  return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The report for people: a summary line, the palette as a table, grid and atlas figures. */
export function formatInspection(name: string, inspection: ArtworkInspection): string {
  const { width, height, cells, holes, palette, gridSegments } = inspection;
  const side = inspection.atlasSide;
  const lines = [
    `${name}: ${width} x ${height} pixels, ${cells} cells, ${holes} holes`,
    `palette: ${palette.length} ${palette.length === 1 ? 'colour' : 'colours'}`,
    '  number  entry  color      count',
    ...palette.map((p) => `  ${String(p.number).padStart(6)}  ${String(p.paletteIndex).padStart(5)}  ${p.color}  ${String(p.count).padStart(5)}`),
    `grid: ${gridSegments} segments`,
    `numbers atlas: ${side} x ${side} pixels`,
  ];
  return `${lines.join('\n')}\n`;
}
