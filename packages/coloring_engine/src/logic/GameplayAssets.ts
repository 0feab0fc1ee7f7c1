import type { ImagePaletteColorData } from '../data/ImagePaletteColorData.ts';
import type { RgbaImage } from '../entities/RgbaImage.ts';
import { SolvedCells } from './SolvedCells.ts';

/** Side of one cell in world units. */
export const CELL_SIZE = 60;
/** Side of one glyph square of the numbers atlas in pixels. */
export const GLYPH_SIZE = 60;

/** A triangle mesh: x, y pairs and one ARGB colour per vertex, triangles as consecutive vertex triples. */
export interface TriangleMesh {
  readonly positions: Float32Array;
  readonly colors: Int32Array;
}

/** The drawn numbers atlas: a square picture of side `side` pixels. */
export interface NumbersAtlas {
  readonly side: number;
  readonly image: CanvasImageSource;
}

/**
 * Everything one game is played and drawn from. Created empty, filled by `GameplayAssetsLoader`,
 * then owned by the game. Cells are 60 world units square; cell (x, y) has number x + y * width.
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
  /** Two triangles per opaque cell, row-major, packed from the start; the tail stays 0. */
  grayscaleVertexPositions: Float32Array = new Float32Array(0);
  grayscaleVertexColors: Int32Array = new Int32Array(0);
  /** Per palette colour: the cells of that colour, row-major, 12 numbers per cell. */
  numberVertexPositions: Float32Array[] = [];
  numberTexCoords: Float32Array[] = [];
  selectedNumberTexCoords: Float32Array[] = [];
  /** Grid segments x1, y1, x2, y2 in world units. */
  gridLines: Float32Array = new Float32Array(0);
  /** Grey for unpainted cells, transparent for holes, painted colours as play goes on. */
  solvedImage: RgbaImage = { width: 0, height: 0, data: new Uint8ClampedArray(0) };
  /** Bit (x + y * width) set when that cell is painted correctly. */
  solvedPixels: Uint32Array = new Uint32Array(1);
  /** The painted cells, in painting order (see `SolvedCells`). */
  solvedCells = new SolvedCells(0, 0, CELL_SIZE);
  numbersAtlas: NumbersAtlas | null = null;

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

  /** Opaque cells of the board (the cells a player paints). */
  get cellCount(): number {
    let total = 0;
    for (const color of this.palette) total += color.count;
    return total;
  }
}

/** Words of a solved-cell bit set for a board of `cells` cells. */
export function solvedPixelWords(cells: number): number {
  return Math.floor(cells / 32) + 1;
}
