import type { PaletteColorData } from './PaletteColorData.ts';
import type { RgbaImage } from './RgbaImage.ts';

/**
 * The progress of one game as the engine hands it to the save-game manager and gets it back.
 * On saving the arrays are the game's live ones (views of exactly the painted length), not copies.
 */
export interface GameProgressData {
  /** 12 numbers (six x, y vertex pairs) per painted cell, in painting order. */
  readonly solvedVertexPositions: Float32Array;
  /** 6 ARGB values per painted cell, same order. */
  readonly solvedVertexColors: Int32Array;
  /** Colours not finished yet, in palette order, with their counters. */
  readonly remainingPaletteColors: readonly PaletteColorData[];
  /** Bit (x + y * width) set for every correctly painted cell. */
  readonly solvedPixels: Uint32Array;
  readonly width: number;
  readonly height: number;
  /** Side of one cell in world units (60). */
  readonly cellSize: number;
  readonly progressImage: RgbaImage;
}
