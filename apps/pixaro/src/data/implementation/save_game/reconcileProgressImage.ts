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

const LITTLE_ENDIAN_HOST = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * The picture's pixels as 32-bit words of bytes r, g, b, a from the lowest up: a view of the
 * picture's own memory on little-endian hosts when it is aligned, else a converted copy.
 */
function pixelWords(data: Uint8ClampedArray, cells: number): Int32Array {
  if (LITTLE_ENDIAN_HOST && data.byteOffset % 4 === 0) return new Int32Array(data.buffer, data.byteOffset, cells);
  const words = new Int32Array(cells);
  for (let cell = 0, o = 0; cell < cells; cell++, o += 4) words[cell] = data[o] | (data[o + 1] << 8) | (data[o + 2] << 16) | (data[o + 3] << 24);
  return words;
}

/** The pixel word of ARGB colour `c` shown opaque (signed, as `pixelWords` gives them). */
function opaqueWord(c: number): number {
  return 0xff000000 | ((c & 0xff) << 16) | (c & 0xff00) | ((c >>> 16) & 0xff);
}

function writePixel(out: Uint8ClampedArray, o: number, r: number, g: number, b: number, a: number): void {
  out[o] = r;
  out[o + 1] = g;
  out[o + 2] = b;
  out[o + 3] = a;
}

/**
 * Checks the progress picture against the painted cells of the progress file, pixel by pixel, and
 * repairs what disagrees: a correctly painted cell shows its colour; a wrongly painted one its paint
 * (opaque, as a first wrong paint shows it) or the faint paint blended over grey; a cell not painted
 * shows an opaque grey, and a hole nothing. A pixel that shows colour where no cell is painted (the
 * picture of a later save) becomes the grey of that colour, which is what the board shows for it.
 * Cells off the picture are left to the game's own check. When a cell is painted more than once
 * (the game never writes that), its last paint counts.
 *
 * Pixels are compared as whole 32-bit words. A picture that agrees (every load but one after a crash
 * between the two files' replacements) costs one check of each painted cell's pixel, as the cell is
 * met in the file, and one of the other pixels; it is returned as it is. Any disagreement, or a cell
 * painted twice, sends the picture to the full comparison, which copies it at its first repair.
 */
export function reconcileProgressImage(file: ProgressFileContent, image: RgbaImage): ReconciledProgressImage {
  const cells = image.width * image.height;
  const words = pixelWords(image.data, cells);
  const painted = paintedMarks(cells);
  const checked = checkPaintedCells(file, image.width, image.height, words, painted);
  const unpaintedCells = checked === null ? -1 : checkUnpaintedCells(words, painted, checked.cells);
  if (checked === null || unpaintedCells < 0) return reconcileCellByCell(file, image, words);
  return { image, repairedPixels: 0, unpaintedCells, wronglyPaintedCells: checked.wrong };
}

/** Marks of the painted cells, reused from one check to the next (a check runs in one go): a fresh array would cost its memory's first touch each time. */
let marks = new Uint32Array(0);

/** Cleared marks for `cells` cells, one byte each, in whole words. */
function paintedMarks(cells: number): Uint8Array {
  const words = Math.ceil(cells / 4);
  if (marks.length < words) marks = new Uint32Array(words);
  const view = new Uint8Array(marks.buffer, 0, words * 4);
  view.fill(0);
  return view;
}

/**
 * Marks the painted cells (1 in `painted`) and checks that each one's pixel shows its paint (or, for
 * a wrong paint, the faint paint over grey). The painted cells on the picture and how many of them
 * are painted wrongly; null at the first disagreement. A cell painted twice is checked with each
 * paint here and found by `checkUnpaintedCells`, which counts the marks.
 */
function checkPaintedCells(file: ProgressFileContent, width: number, height: number, words: Int32Array, painted: Uint8Array): { cells: number; wrong: number } | null {
  const positions = file.solvedVertexPositions;
  const colors = file.solvedVertexColors;
  const cellSize = file.cellSize;
  const entries = Math.min(Math.floor(positions.length / 12), Math.floor(colors.length / 6));
  const inverse = 1 / cellSize;
  let cells = 0;
  let wrong = 0;
  for (let k = 0; k < entries; k++) {
    const x = positions[12 * k];
    const y = positions[12 * k + 1];
    // A corner the game wrote is a whole number of cells: multiplying by the inverse finds it, and
    // multiplying back proves it. Anything else is divided, as the full comparison does.
    let column = x * inverse + 0.5;
    let row = y * inverse + 0.5;
    if (!(column >= 0 && column < width && row >= 0 && row < height) || (column | 0) * cellSize !== x || (row | 0) * cellSize !== y) {
      column = x / cellSize + 0.5;
      row = y / cellSize + 0.5;
      if (!(column >= 0 && column < width && row >= 0 && row < height)) continue;
    }
    const cell = (column | 0) + (row | 0) * width;
    painted[cell] = 1;
    cells++;
    const color = colors[6 * k];
    const word = words[cell];
    if (word === opaqueWord(color)) {
      if (color >>> 24 !== 0xff) wrong++;
      continue;
    }
    if (color >>> 24 === 0xff || word >>> 24 !== blendedAlpha(color >>> 24)) return null;
    wrong++;
  }
  return { cells, wrong };
}

/**
 * The number of cells not painted (pixels that are not holes); -1 at the first that does not show
 * an opaque grey, or when fewer cells are marked than `paintedCells` (a cell painted twice). Marks
 * are read four at a time, and four painted cells passed over at once.
 */
function checkUnpaintedCells(words: Int32Array, painted: Uint8Array, paintedCells: number): number {
  const cells = words.length;
  const whole = cells >> 2;
  const groups = new Uint32Array(painted.buffer, painted.byteOffset, whole);
  let marked = 0;
  let unpainted = 0;
  for (let g = 0; g < whole; g++) {
    const group = groups[g];
    if (group === 0x01010101) {
      marked += 4;
      continue;
    }
    for (let j = 0, cell = g * 4; j < 4; j++, cell++) {
      if (((group >>> (8 * j)) & 0xff) !== 0) {
        marked++;
        continue;
      }
      const state = unpaintedState(words[cell]);
      if (state < 0) return -1;
      unpainted += state;
    }
  }
  for (let cell = whole * 4; cell < cells; cell++) {
    if (painted[cell] !== 0) {
      marked++;
      continue;
    }
    const state = unpaintedState(words[cell]);
    if (state < 0) return -1;
    unpainted += state;
  }
  return marked === paintedCells ? unpainted : -1;
}

/** For the pixel of a cell not painted: 0 for a hole, 1 for an opaque grey (r = g = b), -1 for anything else. */
function unpaintedState(word: number): number {
  const alpha = word >>> 24;
  if (alpha === 0) return 0;
  return alpha === 0xff && ((word ^ (word >> 8)) & 0xffff) === 0 ? 1 : -1;
}

/**
 * The cell number of a quad whose first vertex is at (x, y), or -1 off the picture: the cell is
 * (round(x / cellSize), round(y / cellSize)). For a float32 coordinate and a whole cell size below
 * 256, q / cellSize + 0.5 is never rounded up across a whole number, so truncating it (once it is
 * known to lie on the picture) rounds as `Math.round` does, without its cost.
 */
function cellOf(x: number, y: number, cellSize: number, width: number, height: number): number {
  const column = x / cellSize + 0.5;
  const row = y / cellSize + 0.5;
  if (!(column >= 0 && column < width && row >= 0 && row < height)) return -1;
  return (column | 0) + (row | 0) * width;
}

/** `reconcileProgressImage` for a picture that needs repairs (or a file that paints a cell twice): the last paint of each cell is found first. */
function reconcileCellByCell(file: ProgressFileContent, image: RgbaImage, words: Int32Array): ReconciledProgressImage {
  const { width, height } = image;
  const cells = width * height;
  const kind = new Uint8Array(cells);
  const paint = new Int32Array(cells);
  const positions = file.solvedVertexPositions;
  const colors = file.solvedVertexColors;
  const entries = Math.min(Math.floor(positions.length / 12), Math.floor(colors.length / 6));
  for (let k = 0; k < entries; k++) {
    const cell = cellOf(positions[12 * k], positions[12 * k + 1], file.cellSize, width, height);
    if (cell < 0) continue;
    const color = colors[6 * k];
    kind[cell] = color >>> 24 === 0xff ? CORRECT : WRONG;
    paint[cell] = color;
  }

  const data = image.data;
  let repaired: Uint8ClampedArray | null = null;
  let repairedPixels = 0;
  let unpaintedCells = 0;
  let wronglyPaintedCells = 0;
  for (let cell = 0; cell < cells; cell++) {
    const word = words[cell];
    const cellKind = kind[cell];
    if (cellKind === NONE) {
      const a = word >>> 24;
      if (a === 0) continue;
      unpaintedCells++;
      if (a === 0xff && ((word ^ (word >> 8)) & 0xffff) === 0) continue;
      const level = greyLevel(word & 0xff, (word >> 8) & 0xff, (word >> 16) & 0xff);
      repaired ??= data.slice();
      writePixel(repaired, cell * 4, level, level, level, 0xff);
      repairedPixels++;
      continue;
    }
    const c = paint[cell];
    if (word === opaqueWord(c)) {
      if (cellKind === WRONG) wronglyPaintedCells++;
      continue;
    }
    if (cellKind === WRONG) {
      wronglyPaintedCells++;
      if (word >>> 24 === blendedAlpha(c >>> 24)) continue;
    }
    repaired ??= data.slice();
    writePixel(repaired, cell * 4, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, 0xff);
    repairedPixels++;
  }
  return { image: repaired === null ? image : { width, height, data: repaired }, repairedPixels, unpaintedCells, wronglyPaintedCells };
}
