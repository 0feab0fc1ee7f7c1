import { GLYPH_SIZE } from '../boardUnits.ts';
import { writeCell, writeSixColors } from '../cellVertices.ts';
import { atlasColumns } from './atlasColumns.ts';
import { greyLevelOf } from './greyLevel.ts';

/** The triangle meshes of the grey picture and of every colour's numbers. */
export interface CellMeshes {
  /** Two triangles per opaque cell, row-major, packed from the start; the tail stays 0 (width * height * 12). */
  readonly grayscaleVertexPositions: Float32Array;
  /** The cell's grey for each of its six vertices, same packing. */
  readonly grayscaleVertexColors: Int32Array;
  /** Per palette colour: the cells of that colour, row-major, 12 numbers per cell. */
  readonly numberVertexPositions: Float32Array[];
  /** Atlas corners of the plain glyph of that colour, per vertex. */
  readonly numberTexCoords: Float32Array[];
  /** Atlas corners of the highlighted glyph of that colour, per vertex. */
  readonly selectedNumberTexCoords: Float32Array[];
}

/** What the meshes are built from: the board's cells and the palette position of every cell. */
export interface CellMeshSource {
  readonly width: number;
  readonly height: number;
  readonly cellSize: number;
  readonly cellColors: Int32Array;
  /** Palette position of every cell, -1 for a hole. */
  readonly cellPalettePositions: Int16Array;
  /** Cells of every palette colour, in palette order. */
  readonly paletteCounts: readonly number[];
}

/**
 * Builds the meshes from the cells in one pass, row by row, left to right. The number meshes of all
 * colours are views into three shared buffers (one for positions, two for glyph corners).
 */
export function buildCellMeshes({ width, height, cellSize: s, cellColors, cellPalettePositions, paletteCounts }: CellMeshSource): CellMeshes {
  const cells = width * height;
  const n = paletteCounts.length;
  const columns = atlasColumns(n);
  let opaque = 0;
  for (const count of paletteCounts) opaque += count;

  const greyPositions = new Float32Array(cells * 12);
  const greyColors = new Int32Array(cells * 6);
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
    start += paletteCounts[v] * 12;
    plainU[v] = GLYPH_SIZE * (v % columns);
    plainV[v] = GLYPH_SIZE * Math.floor(v / columns);
    selectedU[v] = GLYPH_SIZE * ((v + n) % columns);
    selectedV[v] = GLYPH_SIZE * Math.floor((v + n) / columns);
  }

  let g = 0; // grey positions cursor (12 per cell)
  for (let y = 0; y < height; y++) {
    const y0 = s * y;
    const y1 = y0 + s;
    for (let x = 0; x < width; x++) {
      const p = x + y * width;
      const v = cellPalettePositions[p];
      if (v < 0) continue; // a hole: no grey, no number
      const x0 = s * x;
      const x1 = x0 + s;
      writeCell(greyPositions, g, x0, y0, x1, y1);
      writeSixColors(greyColors, g >> 1, (0xff000000 + greyLevelOf(cellColors[p]) * 0x010101) | 0);
      g += 12;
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

  const numberVertexPositions: Float32Array[] = [];
  const numberTexCoords: Float32Array[] = [];
  const selectedNumberTexCoords: Float32Array[] = [];
  let from = 0;
  for (let v = 0; v < n; v++) {
    const to = from + paletteCounts[v] * 12;
    numberVertexPositions.push(numberPositions.subarray(from, to));
    numberTexCoords.push(plainTex.subarray(from, to));
    selectedNumberTexCoords.push(selectedTex.subarray(from, to));
    from = to;
  }
  return { grayscaleVertexPositions: greyPositions, grayscaleVertexColors: greyColors, numberVertexPositions, numberTexCoords, selectedNumberTexCoords };
}
