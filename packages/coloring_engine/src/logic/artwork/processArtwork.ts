import { ImagePaletteColorData } from '../../data/ImagePaletteColorData.ts';
import { CELL_SIZE, GameplayAssets, GLYPH_SIZE, solvedPixelWords } from '../GameplayAssets.ts';
import { SolvedCells } from '../SolvedCells.ts';
import { writeCell, writeSixColors } from '../cellVertices.ts';
import { ArtworkProcessingError } from './ArtworkProcessingError.ts';
import type { IndexedPicture } from './decodeArtworkPicture.ts';
import { createGridLines } from './gridLines.ts';

/** Columns of the numbers atlas for a palette of `paletteLength` colours (two glyphs per colour). */
export function atlasColumns(paletteLength: number): number {
  return Math.ceil(Math.sqrt(2 * paletteLength));
}

/** Turns a decoded picture into filled assets (all but the atlas). */
export function processArtwork(picture: IndexedPicture, assets: GameplayAssets = new GameplayAssets()): GameplayAssets {
  assets.width = picture.width;
  assets.height = picture.height;
  assets.cellSize = CELL_SIZE;
  const positionOfIndex = preparePalette(picture, assets);
  processImage(picture, assets, positionOfIndex);
  assets.gridLines = createGridLines(assets.cellColors, assets.width, assets.height);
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

  const counts = new Float64Array(tableLength);
  const pixels = indices.length;
  for (let p = 0; p < pixels; p++) {
    const index = indices[p];
    if (index >= tableLength) {
      const x = p % picture.width;
      const y = Math.floor(p / picture.width);
      throw new ArtworkProcessingError(
        'colorOutsideTable',
        `Pixel colour outside the table: pixel (${x}, ${y}) uses entry ${index} of a ${tableLength}-entry colour table`,
      );
    }
    counts[winnerOfIndex[index]]++;
  }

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

/** Fills the cell colours, the progress picture, the grey mesh and the per-colour number meshes. */
function processImage(picture: IndexedPicture, assets: GameplayAssets, positionOfIndex: Int32Array): void {
  const { width, height, tableColors, indices } = picture;
  const cells = width * height;
  const palette = assets.palette;
  const n = palette.length;
  const columns = atlasColumns(n);
  const s = CELL_SIZE;

  let opaque = 0;
  for (const entry of palette) opaque += entry.count;

  const cellColors = new Int32Array(cells);
  const solved = new Uint8ClampedArray(cells * 4);
  const greyPositions = new Float32Array(cells * 12);
  const greyColors = new Int32Array(cells * 6);
  // All colours' number meshes share one buffer each, so the worker hands back three buffers, not 3N.
  const numberPositions = new Float32Array(opaque * 12);
  const plainTex = new Float32Array(opaque * 12);
  const selectedTex = new Float32Array(opaque * 12);
  const cursor = new Int32Array(n);
  const plainU = new Float32Array(n);
  const plainV = new Float32Array(n);
  const selectedU = new Float32Array(n);
  const selectedV = new Float32Array(n);
  let start = 0;
  for (let v = 0; v < n; v++) {
    cursor[v] = start;
    start += palette[v].count * 12;
    plainU[v] = GLYPH_SIZE * (v % columns);
    plainV[v] = GLYPH_SIZE * Math.floor(v / columns);
    selectedU[v] = GLYPH_SIZE * ((v + n) % columns);
    selectedV[v] = GLYPH_SIZE * Math.floor((v + n) / columns);
  }
  const tableLength = tableColors.length;
  const greyOfIndex = new Int32Array(tableLength);
  const levelOfIndex = new Uint8Array(tableLength);
  for (let i = 0; i < tableLength; i++) {
    const c = tableColors[i];
    const u = Math.trunc(0.299 * ((c >>> 16) & 0xff) + 0.587 * ((c >>> 8) & 0xff) + 0.114 * (c & 0xff));
    levelOfIndex[i] = u;
    greyOfIndex[i] = 0xff000000 + u * 0x010101;
  }

  let g = 0; // grey positions cursor (12 per cell)
  for (let y = 0; y < height; y++) {
    const y0 = s * y;
    const y1 = y0 + s;
    for (let x = 0; x < width; x++) {
      const p = x + y * width;
      const index = indices[p];
      const color = tableColors[index];
      cellColors[p] = color;
      if (color >>> 24 === 0) continue; // a hole: no cell, no number, no grey, transparent progress pixel
      const u = levelOfIndex[index];
      const o = p * 4;
      solved[o] = u;
      solved[o + 1] = u;
      solved[o + 2] = u;
      solved[o + 3] = 255;
      const x0 = s * x;
      const x1 = x0 + s;
      writeCell(greyPositions, g, x0, y0, x1, y1);
      writeSixColors(greyColors, g >> 1, greyOfIndex[index]);
      g += 12;

      const v = positionOfIndex[index];
      const k = cursor[v];
      writeCell(numberPositions, k, x0, y0, x1, y1);
      const pu = plainU[v];
      const pv = plainV[v];
      writeCell(plainTex, k, pu, pv, pu + GLYPH_SIZE, pv + GLYPH_SIZE);
      const su = selectedU[v];
      const sv = selectedV[v];
      writeCell(selectedTex, k, su, sv, su + GLYPH_SIZE, sv + GLYPH_SIZE);
      cursor[v] = k + 12;
    }
  }

  assets.cellColors = cellColors;
  assets.solvedImage = { width, height, data: solved };
  assets.solvedPixels = new Uint32Array(solvedPixelWords(cells));
  assets.grayscaleVertexPositions = greyPositions;
  assets.grayscaleVertexColors = greyColors;
  assets.numberVertexPositions = [];
  assets.numberTexCoords = [];
  assets.selectedNumberTexCoords = [];
  let from = 0;
  for (let v = 0; v < n; v++) {
    const to = from + palette[v].count * 12;
    assets.numberVertexPositions.push(numberPositions.subarray(from, to));
    assets.numberTexCoords.push(plainTex.subarray(from, to));
    assets.selectedNumberTexCoords.push(selectedTex.subarray(from, to));
    from = to;
  }
  assets.solvedCells = new SolvedCells(width, height, CELL_SIZE);
}
