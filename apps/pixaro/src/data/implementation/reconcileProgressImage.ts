import type { RgbaImage } from 'coloring_engine';
import type { ProgressFileContent } from './saveGameFileFormat.ts';

/** What the painted cells say of a thumbnail, and the thumbnail made to agree with them. */
export interface ReconciledProgressImage {
  /** The thumbnail as read when it agreed, else a repaired copy. */
  readonly image: RgbaImage;
  /** Pixels that disagreed with the painted cells and were repaired. */
  readonly repairedPixels: number;
  /** Cells of the board (pixels that are not holes) not painted at all. */
  readonly unpaintedCells: number;
  /** Cells painted with a wrong colour. */
  readonly wronglyPaintedCells: number;
}

/** Alpha of a faint wrong paint (alpha a) blended over the cell's grey of alpha 75. */
function blendedAlpha(alpha: number): number {
  return alpha + Math.floor((75 * (255 - alpha)) / 255);
}

/** The grey level an unpainted cell of this colour shows (the board's own weighting). */
function greyLevel(r: number, g: number, b: number): number {
  return Math.trunc(0.299 * r + 0.587 * g + 0.114 * b);
}

const NONE = 0;
const CORRECT = 1;
const WRONG = 2;

/**
 * Checks the progress picture against the painted cells of the progress file, pixel by pixel, and
 * repairs what disagrees: a correctly painted cell shows its colour; a wrongly painted one its paint
 * (opaque, as a first wrong paint shows it) or the faint paint blended over grey; a cell not painted
 * shows an opaque grey, and a hole nothing. A pixel that shows colour where no cell is painted (the
 * picture of a later save) becomes the grey of that colour, which is what the board shows for it.
 * Cells off the picture are left to the game's own check.
 */
export function reconcileProgressImage(file: ProgressFileContent, image: RgbaImage): ReconciledProgressImage {
  const { width, height } = image;
  const cells = width * height;
  const kind = new Uint8Array(cells);
  const paint = new Int32Array(cells);
  const positions = file.solvedVertexPositions;
  const colors = file.solvedVertexColors;
  const cellSize = file.cellSize;
  const painted = Math.min(Math.floor(positions.length / 12), Math.floor(colors.length / 6));
  for (let k = 0; k < painted; k++) {
    const x = Math.round(positions[12 * k] / cellSize);
    const y = Math.round(positions[12 * k + 1] / cellSize);
    if (!(x >= 0 && x < width && y >= 0 && y < height)) continue;
    const color = colors[6 * k];
    kind[x + y * width] = color >>> 24 === 0xff ? CORRECT : WRONG;
    paint[x + y * width] = color;
  }

  // Pixels are read from the picture as read; repairs go to a copy made at the first one.
  const data = image.data;
  let repaired: Uint8ClampedArray | null = null;
  let repairedPixels = 0;
  let unpaintedCells = 0;
  let wronglyPaintedCells = 0;
  const set = (o: number, r: number, g: number, b: number, a: number): void => {
    repaired ??= data.slice();
    const out = repaired;
    out[o] = r;
    out[o + 1] = g;
    out[o + 2] = b;
    out[o + 3] = a;
    repairedPixels++;
  };
  for (let cell = 0; cell < cells; cell++) {
    const o = cell * 4;
    const r = data[o];
    const g = data[o + 1];
    const b = data[o + 2];
    const a = data[o + 3];
    const c = paint[cell];
    const pr = (c >>> 16) & 0xff;
    const pg = (c >>> 8) & 0xff;
    const pb = c & 0xff;
    switch (kind[cell]) {
      case CORRECT:
        if (r !== pr || g !== pg || b !== pb || a !== 0xff) set(o, pr, pg, pb, 0xff);
        break;
      case WRONG: {
        wronglyPaintedCells++;
        const showsPaint = r === pr && g === pg && b === pb && a === 0xff;
        if (!showsPaint && a !== blendedAlpha(c >>> 24)) set(o, pr, pg, pb, 0xff);
        break;
      }
      case NONE:
        if (a === 0) break; // a hole
        unpaintedCells++;
        if (a !== 0xff || r !== g || g !== b) {
          const level = greyLevel(r, g, b);
          set(o, level, level, level, 0xff);
        }
        break;
    }
  }
  return { image: repaired === null ? image : { width, height, data: repaired }, repairedPixels, unpaintedCells, wronglyPaintedCells };
}
