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
 */
export function processArtwork(picture: IndexedPicture, assets: GameplayAssets = new GameplayAssets(), { gridLines = true }: ProcessingOptions = {}): GameplayAssets {
  assets.width = picture.width;
  assets.height = picture.height;
  assets.cellSize = CELL_SIZE;
  const positionOfIndex = preparePalette(picture, assets);
  // Every colour used is transparent: a board of holes only, which could never be finished.
  if (assets.palette.length === 0) {
    throw new ArtworkProcessingError('emptyPicture', `Empty picture: all ${picture.width} x ${picture.height} pixels are transparent, a board needs at least one opaque pixel`);
  }
  processImage(picture, assets, positionOfIndex);
  if (gridLines) assets.gridLines = createGridLines(assets.cellColors, assets.width, assets.height);
  return assets;
}

/**
 * Numbers the used opaque colours of the table and fills `palette` and `paletteIndexByColor`.
 * Returns, per table index, the palette position of its colour (-1 for colours that get no cell).
 */
function preparePalette(picture: IndexedPicture, assets: GameplayAssets): Int32Array {
  const { tableColors, indices } = picture;
  const tableLength = tableColors.length;
  // Of several entries with the same colour the last one wins the map.
  const entryOfColor = new Map<number, number>();
  for (let i = 0; i < tableLength; i++) entryOfColor.set(tableColors[i], i);
  const winnerOfIndex = new Int32Array(tableLength);
  for (let i = 0; i < tableLength; i++) winnerOfIndex[i] = entryOfColor.get(tableColors[i]) as number;

  // Pixels per index (an index is a byte), then per winning entry; an index past the table is
  // looked for again only to name its first pixel.
  const pixelsOfIndex = new Uint32Array(256);
  const pixels = indices.length;
  for (let p = 0; p < pixels; p++) pixelsOfIndex[indices[p]]++;
  for (let index = tableLength; index < 256; index++) {
    if (pixelsOfIndex[index] === 0) continue;
    const p = indices.findIndex((i) => i >= tableLength);
    const x = p % picture.width;
    const y = Math.floor(p / picture.width);
    throw new ArtworkProcessingError(
      'colorOutsideTable',
      `Pixel colour outside the table: pixel (${x}, ${y}) uses entry ${indices[p]} of a ${tableLength}-entry colour table`,
    );
  }
  const counts = new Float64Array(tableLength);
  for (let i = 0; i < tableLength; i++) counts[winnerOfIndex[i]] += pixelsOfIndex[i];

  const palette: ImagePaletteColorData[] = [];
  const positionOfEntry = new Int32Array(tableLength).fill(-1);
  for (let i = 0; i < tableLength; i++) {
    const color = tableColors[i];
    if (color >>> 24 !== 0 && counts[i] !== 0) {
      positionOfEntry[i] = palette.length;
      palette.push(new ImagePaletteColorData(i, palette.length + 1, color, counts[i]));
    }
  }
  assets.palette = palette;
  assets.paletteIndexByColor = new Map(palette.map((entry, position) => [entry.color, position]));

  const positionOfIndex = new Int32Array(tableLength);
  for (let i = 0; i < tableLength; i++) positionOfIndex[i] = positionOfEntry[winnerOfIndex[i]];
  return positionOfIndex;
}

/** Fills the cell colours, the palette position of every cell and the progress picture. */
function processImage(picture: IndexedPicture, assets: GameplayAssets, positionOfIndex: Int32Array): void {
  const { width, height, tableColors, indices } = picture;
  const cells = width * height;
  const tableLength = tableColors.length;
  // The progress pixel of each table entry as one word: its grey, opaque; a hole's is transparent.
  // Filled byte by byte, so the words hold r, g, b, a in memory order whatever the machine's.
  const progressWordOfIndex = new Uint32Array(tableLength);
  const progressBytes = new Uint8Array(progressWordOfIndex.buffer);
  for (let i = 0; i < tableLength; i++) {
    if (tableColors[i] >>> 24 === 0) continue;
    const u = greyLevelOf(tableColors[i]);
    progressBytes.set([u, u, u, 255], i * 4);
  }

  const cellColors = new Int32Array(cells);
  const positions = new Int16Array(cells);
  const solved = new Uint8ClampedArray(cells * 4);
  const solvedWords = new Uint32Array(solved.buffer);
  // A hole (a transparent entry) has position -1: no cell, no number, no grey.
  for (let p = 0; p < cells; p++) {
    const index = indices[p];
    cellColors[p] = tableColors[index];
    positions[p] = positionOfIndex[index];
    solvedWords[p] = progressWordOfIndex[index];
  }

  assets.cellColors = cellColors;
  assets.cellPalettePositions = positions;
  assets.solvedImage = { width, height, data: solved };
  assets.solvedPixels = new Uint32Array(solvedPixelWords(cells));
  assets.solvedCells = new SolvedCells(width, height, CELL_SIZE);
}
