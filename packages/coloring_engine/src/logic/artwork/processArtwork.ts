import { ImagePaletteColorData } from '../../data/ImagePaletteColorData.ts';
import { CELL_SIZE, GameplayAssets, solvedPixelWords } from '../GameplayAssets.ts';
import { SolvedCells } from '../SolvedCells.ts';
import { ArtworkProcessingError } from './ArtworkProcessingError.ts';
import type { IndexedPicture } from './decodeArtworkPicture.ts';
import { createGridLines } from './gridLines.ts';
import { greyLevelOf } from './greyLevel.ts';

export { atlasColumns } from './atlasColumns.ts';

export interface ProcessingOptions {
  /** Whether the grid segments are made here (default); the page's worker makes them after handing the assets over. */
  readonly gridLines?: boolean;
}

/**
 * Turns a decoded picture into filled assets (all but the atlas, and the grid when told). The
 * triangle meshes are not built here: the assets derive them from the cells when they are first
 * read (the board draws from the cells).
 *
 * One pass over the pixels writes the cells and counts the pixels of every table entry. It numbers
 * the colours as if every opaque entry of the table were used (as in nearly every picture); when
 * one is not, the palette positions are written again with the numbering the counts give.
 */
export function processArtwork(picture: IndexedPicture, assets: GameplayAssets = new GameplayAssets(), { gridLines = true }: ProcessingOptions = {}): GameplayAssets {
  const { width, height, tableColors } = picture;
  assets.width = width;
  assets.height = height;
  assets.cellSize = CELL_SIZE;
  const winnerOfIndex = colourWinners(tableColors);
  const everyEntryUsed = new Uint32Array(tableColors.length).fill(1);
  const assumed = numbering(tableColors, winnerOfIndex, everyEntryUsed);
  const pixelsOfIndex = fillCells(picture, assets, assumed.positionOfIndex);
  refuseIndicesOutsideTable(picture, pixelsOfIndex);

  const counts = new Uint32Array(tableColors.length);
  for (let i = 0; i < tableColors.length; i++) counts[winnerOfIndex[i]] += pixelsOfIndex[i];
  const actual = numbering(tableColors, winnerOfIndex, counts);
  // Every colour used is transparent: a board of holes only, which could never be finished.
  if (actual.palette.length === 0) {
    throw new ArtworkProcessingError('emptyPicture', `Empty picture: all ${width} x ${height} pixels are transparent, a board needs at least one opaque pixel`);
  }
  if (actual.palette.length !== assumed.palette.length) rewritePositions(picture.indices, assets.cellPalettePositions, actual.positionOfIndex);
  assets.palette = actual.palette;
  assets.paletteIndexByColor = new Map(actual.palette.map((entry, position) => [entry.color, position]));
  if (gridLines) assets.gridLines = createGridLines(assets.cellColors, width, height);
  return assets;
}

/** Of several table entries with the same colour the last one wins: the winner of every entry. */
function colourWinners(tableColors: Uint32Array): Int32Array {
  const entryOfColor = new Map<number, number>();
  for (let i = 0; i < tableColors.length; i++) entryOfColor.set(tableColors[i], i);
  const winnerOfIndex = new Int32Array(tableColors.length);
  for (let i = 0; i < tableColors.length; i++) winnerOfIndex[i] = entryOfColor.get(tableColors[i]) as number;
  return winnerOfIndex;
}

/**
 * The numbered palette, in table order, of the opaque winning entries that have pixels (`counts`
 * per winning entry), and per table index the palette position of its colour (-1 for a colour that
 * gets no cell: a hole, or one with no pixels).
 */
function numbering(tableColors: Uint32Array, winnerOfIndex: Int32Array, counts: Uint32Array): { palette: ImagePaletteColorData[]; positionOfIndex: Int16Array } {
  const tableLength = tableColors.length;
  const palette: ImagePaletteColorData[] = [];
  const positionOfEntry = new Int16Array(tableLength).fill(-1);
  for (let i = 0; i < tableLength; i++) {
    const color = tableColors[i];
    if (color >>> 24 !== 0 && winnerOfIndex[i] === i && counts[i] !== 0) {
      positionOfEntry[i] = palette.length;
      palette.push(new ImagePaletteColorData(i, palette.length + 1, color, counts[i]));
    }
  }
  const positionOfIndex = new Int16Array(tableLength);
  for (let i = 0; i < tableLength; i++) positionOfIndex[i] = positionOfEntry[winnerOfIndex[i]];
  return { palette, positionOfIndex };
}

/** An index past the table is looked for again only to name its first pixel. */
function refuseIndicesOutsideTable(picture: IndexedPicture, pixelsOfIndex: Uint32Array): void {
  const { tableColors, indices } = picture;
  const tableLength = tableColors.length;
  for (let index = tableLength; index < 256; index++) {
    if (pixelsOfIndex[index] === 0) continue;
    const p = indices.findIndex((i) => i >= tableLength);
    const x = p % picture.width;
    const y = Math.floor(p / picture.width);
    throw new ArtworkProcessingError('colorOutsideTable', `Pixel colour outside the table: pixel (${x}, ${y}) uses entry ${indices[p]} of a ${tableLength}-entry colour table`);
  }
}

/**
 * Fills the cell colours, the palette position of every cell (from `positionOfIndex`) and the
 * progress picture, and returns the pixels of every index (a byte). Four pixels a step, each
 * counted in a tally of its own so that runs of one index do not wait on one counter.
 */
function fillCells(picture: IndexedPicture, assets: GameplayAssets, positionOfIndex: Int16Array): Uint32Array {
  const { width, height, tableColors, indices } = picture;
  const cells = width * height;
  const tableLength = tableColors.length;
  // The progress pixel of each table entry as one word: its grey, opaque; a hole's is transparent.
  // Filled byte by byte, so the words hold r, g, b, a in memory order whatever the machine's.
  const progressOfIndex = new Int32Array(256);
  const progressBytes = new Uint8Array(progressOfIndex.buffer);
  // The lookups hold signed words and 16-bit positions, the types the cells are written in, and
  // all 256 indices, so that an index past the table reads 0 (it is refused afterwards).
  const colorOfIndex = new Int32Array(256);
  const positionOf = new Int16Array(256);
  for (let i = 0; i < tableLength; i++) {
    colorOfIndex[i] = tableColors[i] | 0;
    positionOf[i] = positionOfIndex[i];
    if (tableColors[i] >>> 24 === 0) continue;
    const u = greyLevelOf(tableColors[i]);
    progressBytes.set([u, u, u, 255], i * 4);
  }

  const cellColors = new Int32Array(cells);
  const positions = new Int16Array(cells);
  const solved = new Uint8ClampedArray(cells * 4);
  const solvedWords = new Int32Array(solved.buffer);
  const tallies = new Int32Array(4 * 256);
  // A hole (a transparent entry) has position -1: no cell, no number, no grey.
  const whole = cells & ~3;
  let p = 0;
  for (; p < whole; p += 4) {
    const i0 = indices[p];
    const i1 = indices[p + 1];
    const i2 = indices[p + 2];
    const i3 = indices[p + 3];
    tallies[i0]++;
    tallies[256 + i1]++;
    tallies[512 + i2]++;
    tallies[768 + i3]++;
    cellColors[p] = colorOfIndex[i0];
    cellColors[p + 1] = colorOfIndex[i1];
    cellColors[p + 2] = colorOfIndex[i2];
    cellColors[p + 3] = colorOfIndex[i3];
    positions[p] = positionOf[i0];
    positions[p + 1] = positionOf[i1];
    positions[p + 2] = positionOf[i2];
    positions[p + 3] = positionOf[i3];
    solvedWords[p] = progressOfIndex[i0];
    solvedWords[p + 1] = progressOfIndex[i1];
    solvedWords[p + 2] = progressOfIndex[i2];
    solvedWords[p + 3] = progressOfIndex[i3];
  }
  for (; p < cells; p++) {
    const index = indices[p];
    tallies[index]++;
    cellColors[p] = colorOfIndex[index];
    positions[p] = positionOf[index];
    solvedWords[p] = progressOfIndex[index];
  }

  assets.cellColors = cellColors;
  assets.cellPalettePositions = positions;
  assets.solvedImage = { width, height, data: solved };
  assets.solvedPixels = new Uint32Array(solvedPixelWords(cells));
  assets.solvedCells = new SolvedCells(width, height, CELL_SIZE);

  const pixelsOfIndex = new Uint32Array(256);
  for (let i = 0; i < 256; i++) pixelsOfIndex[i] = tallies[i] + tallies[256 + i] + tallies[512 + i] + tallies[768 + i];
  return pixelsOfIndex;
}

/** The palette position of every cell written again, when the numbering assumed was not the picture's. */
function rewritePositions(indices: Uint8Array, positions: Int16Array, positionOfIndex: Int16Array): void {
  for (let p = 0; p < indices.length; p++) positions[p] = positionOfIndex[indices[p]];
}
