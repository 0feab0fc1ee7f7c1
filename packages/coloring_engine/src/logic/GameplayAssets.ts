import { Listeners } from '@pixaro/bloc';
import type { ImagePaletteColorData } from '../data/ImagePaletteColorData.ts';
import type { RgbaImage } from '../entities/RgbaImage.ts';
import { SolvedCells } from './SolvedCells.ts';
import { buildCellMeshes, type CellMeshes } from './artwork/cellMeshes.ts';
import { CELL_SIZE } from './boardUnits.ts';

export { CELL_SIZE, GLYPH_SIZE } from './boardUnits.ts';

/** A triangle mesh: x, y pairs and one ARGB colour per vertex, triangles as consecutive vertex triples. */
export interface TriangleMesh {
  readonly positions: Float32Array;
  readonly colors: Int32Array;
}

/** The drawn numbers atlas: a square picture of side `side` pixels. */
export interface NumbersAtlas {
  readonly side: number;
  readonly image: CanvasImageSource | ImageBitmap;
}

/**
 * Everything one game is played and drawn from. Created empty, filled by `GameplayAssetsLoader`,
 * then owned by the game. Cells are 60 world units square; cell (x, y) has number x + y * width.
 * The triangle meshes of the grey picture and the numbers are derived from the cells on first read.
 */
export class GameplayAssets {
  width = 0;
  height = 0;
  cellSize = CELL_SIZE;
  /** ARGB of every pixel (int32, so opaque colours are negative); alpha 0 means no cell there. */
  cellColors: Int32Array = new Int32Array(0);
  /** The numbered palette in colour-table order; the colour at position p has number p + 1. */
  palette: ImagePaletteColorData[] = [];
  /** Unsigned ARGB -> position in `palette`. */
  paletteIndexByColor = new Map<number, number>();
  /** Palette position of every cell (row-major), -1 for a hole. */
  cellPalettePositions: Int16Array = new Int16Array(0);
  /** Grey for unpainted cells, transparent for holes, painted colours as play goes on. */
  solvedImage: RgbaImage = { width: 0, height: 0, data: new Uint8ClampedArray(0) };
  /** Bit (x + y * width) set when that cell is painted correctly. */
  solvedPixels: Uint32Array = new Uint32Array(1);
  /** The painted cells, in painting order (see `SolvedCells`). */
  solvedCells = new SolvedCells(0, 0, CELL_SIZE);
  /**
   * Told when the numbers atlas is set (it is drawn in the background and may come after the
   * assets), or when it could not be drawn (it then stays null).
   */
  readonly numbersAtlasChanges = new Listeners();
  /**
   * Told when the grid segments are set (the page's worker makes them after the assets, once the
   * game can start; until then there are none).
   */
  readonly gridLinesChanges = new Listeners();
  private atlas: NumbersAtlas | null = null;
  private grid: Float32Array = new Float32Array(0);
  private meshes: CellMeshes | null = null;

  /** The numbers atlas; null until it is drawn. */
  get numbersAtlas(): NumbersAtlas | null {
    return this.atlas;
  }

  set numbersAtlas(atlas: NumbersAtlas | null) {
    this.atlas = atlas;
    this.numbersAtlasChanges.notify();
  }

  /** Grid segments x1, y1, x2, y2 in world units. */
  get gridLines(): Float32Array {
    return this.grid;
  }

  set gridLines(lines: Float32Array) {
    this.grid = lines;
    this.gridLinesChanges.notify();
  }

  /** Two triangles per opaque cell, row-major, packed from the start; the tail stays 0. */
  get grayscaleVertexPositions(): Float32Array {
    return this.cellMeshes().grayscaleVertexPositions;
  }

  /** The grey of each opaque cell for its six vertices, same packing. */
  get grayscaleVertexColors(): Int32Array {
    return this.cellMeshes().grayscaleVertexColors;
  }

  /** Per palette colour: the cells of that colour, row-major, 12 numbers per cell. */
  get numberVertexPositions(): Float32Array[] {
    return this.cellMeshes().numberVertexPositions;
  }

  /** Per palette colour: the plain glyph's atlas corners for each vertex of its cells. */
  get numberTexCoords(): Float32Array[] {
    return this.cellMeshes().numberTexCoords;
  }

  /** Per palette colour: the highlighted glyph's atlas corners for each vertex of its cells. */
  get selectedNumberTexCoords(): Float32Array[] {
    return this.cellMeshes().selectedNumberTexCoords;
  }

  /** 12 numbers per painted cell, in painting order: a view of exactly the painted length. */
  get solvedVertexPositions(): Float32Array {
    return this.solvedCells.positions;
  }

  /** 6 ARGB values per painted cell, same order and length rule. */
  get solvedVertexColors(): Int32Array {
    return this.solvedCells.colors;
  }

  get grayscaleVertices(): TriangleMesh {
    return { positions: this.grayscaleVertexPositions, colors: this.grayscaleVertexColors };
  }

  get solvedVertices(): TriangleMesh {
    return { positions: this.solvedVertexPositions, colors: this.solvedVertexColors };
  }

  /**
   * The triangle meshes, derived from the cells the first time one is read and kept from then on.
   * The board draws from the cells, so a game that only plays never makes them.
   */
  private cellMeshes(): CellMeshes {
    this.meshes ??= buildCellMeshes({
      width: this.width,
      height: this.height,
      cellSize: this.cellSize,
      cellColors: this.cellColors,
      cellPalettePositions: this.cellPalettePositions,
      paletteCounts: this.palette.map((entry) => entry.count),
    });
    return this.meshes;
  }

  /** Opaque cells of the board (the cells a player paints). */
  get cellCount(): number {
    let total = 0;
    for (const color of this.palette) total += color.count;
    return total;
  }
}

/** Resolves once the assets' numbers atlas is there, or known not to come (then it stays null). */
export function numbersAtlasOf(assets: GameplayAssets): Promise<NumbersAtlas | null> {
  if (assets.numbersAtlas !== null) return Promise.resolve(assets.numbersAtlas);
  return new Promise((resolve) => {
    const stop = assets.numbersAtlasChanges.add(() => {
      stop();
      resolve(assets.numbersAtlas);
    });
  });
}

/** Words of a solved-cell bit set for a board of `cells` cells. */
export function solvedPixelWords(cells: number): number {
  return Math.floor(cells / 32) + 1;
}
