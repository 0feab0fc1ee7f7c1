import type { GameProgressData } from '../../entities/GameProgressData.ts';
import { PaletteColorData } from '../../entities/PaletteColorData.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';
import { faintColor } from '../painting/BoardPainting.ts';

/** Saved progress of which only a part could be used: what was dropped, for the report and the player. */
export class DamagedProgressError extends Error {
  override readonly name = 'DamagedProgressError';

  constructor(
    message: string,
    /** Painted cells that could not be read and are lost. */
    readonly lostCells: number,
  ) {
    super(message);
  }
}

/** What `salvageProgress` keeps of damaged progress. */
export interface SalvagedProgress {
  /** The intact cells, with counters and a progress picture made from them and the board. */
  readonly progress: GameProgressData;
  /** Painted cells dropped: off the board, on a hole, painted twice, of a colour the board cannot have, or whose vertices or colours disagree. */
  readonly lostCells: number;
  /** Cells kept. */
  readonly keptCells: number;
  /** The saved counters or list of colours left disagreed with the kept cells (they are made from them). */
  readonly countersRebuilt: boolean;
  /** The saved progress picture was not the board's size, or was made anew because cells were dropped. */
  readonly pictureRebuilt: boolean;
}

/**
 * Keeps of saved progress what the board proves intact, for progress that does not fit as saved (a
 * flipped byte in a cell or a counter, a lost progress picture). A painted cell is kept when its six
 * vertices are the corners of one cell on the board, in the board's vertex order, its six colours are
 * one, the cell is not a hole nor painted before in the file, and the colour is the cell's own (painted
 * correctly) or the faint paint of another colour of the palette (painted wrongly). The colours left
 * and their counters are made from the kept cells; the progress picture is kept when every cell was
 * kept and it has the board's size, and is otherwise drawn from the board's grey picture (in
 * `assets.solvedImage`, not yet painted) and the kept cells.
 */
export function salvageProgress(progress: GameProgressData, assets: GameplayAssets): SalvagedProgress {
  const { width, height, cellSize, palette } = assets;
  const positions = progress.solvedVertexPositions;
  const colors = progress.solvedVertexColors;
  const entries = Math.min(Math.floor(positions.length / 12), Math.floor(colors.length / 6));
  const stored = Math.max(Math.ceil(positions.length / 12), Math.ceil(colors.length / 6));
  const faintOf = new Set(palette.map((entry) => faintColor(entry.color | 0)));

  const keptPositions = new Float32Array(entries * 12);
  const keptColors = new Int32Array(entries * 6);
  const seen = new Uint8Array(width * height);
  const painted = new Int32Array(palette.length);
  let kept = 0;
  for (let e = 0; e < entries; e++) {
    const p = e * 12;
    const x0 = positions[p];
    const y0 = positions[p + 1];
    const x = x0 / cellSize;
    const y = y0 / cellSize;
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= width || y >= height) continue;
    const x1 = x0 + cellSize;
    const y1 = y0 + cellSize;
    const corners = [x0, y0, x0, y1, x1, y1, x0, y0, x1, y1, x1, y0];
    if (corners.some((value, i) => positions[p + i] !== value)) continue;
    const color = colors[e * 6];
    let sameColors = true;
    for (let i = 1; i < 6; i++) if (colors[e * 6 + i] !== color) sameColors = false;
    if (!sameColors) continue;
    const cell = x + y * width;
    const target = assets.cellColors[cell];
    if (target >>> 24 === 0 || seen[cell] !== 0) continue;
    if (color !== target && (!faintOf.has(color) || faintColor(target) === color)) continue;
    seen[cell] = 1;
    keptPositions.set(positions.subarray(p, p + 12), kept * 12);
    keptColors.set(colors.subarray(e * 6, e * 6 + 6), kept * 6);
    if (color === target) painted[assets.paletteIndexByColor.get(target >>> 0) ?? 0]++;
    kept++;
  }
  const lostCells = stored - kept;

  const remaining: PaletteColorData[] = [];
  palette.forEach((entry, position) => {
    if (painted[position] < entry.count) remaining.push(new PaletteColorData(entry.number, position, entry.color, painted[position], entry.count));
  });
  const countersRebuilt =
    remaining.length !== progress.remainingPaletteColors.length ||
    remaining.some((color, i) => {
      const saved = progress.remainingPaletteColors[i];
      return (
        saved.number !== color.number || saved.index !== color.index || saved.color >>> 0 !== color.color >>> 0 || saved.paintedCount !== color.paintedCount || saved.totalCount !== color.totalCount
      );
    });

  const image = progress.progressImage;
  const pictureFits = image.width === width && image.height === height && image.data.length === width * height * 4;
  const pictureRebuilt = lostCells > 0 || !pictureFits;
  let progressImage = image;
  if (pictureRebuilt) {
    const data = assets.solvedImage.data.slice();
    for (let k = 0; k < kept; k++) {
      const cell = keptPositions[k * 12] / cellSize + (keptPositions[k * 12 + 1] / cellSize) * width;
      // A wrong paint shows its paint opaque, as a first wrong paint does.
      const color = keptColors[k * 6] | 0xff000000;
      const o = cell * 4;
      data[o] = (color >>> 16) & 0xff;
      data[o + 1] = (color >>> 8) & 0xff;
      data[o + 2] = color & 0xff;
      data[o + 3] = 0xff;
    }
    progressImage = { width, height, data };
  }

  const solvedPixels = new Uint32Array(Math.ceil((width * height) / 32));
  for (let k = 0; k < kept; k++) {
    const cell = keptPositions[k * 12] / cellSize + (keptPositions[k * 12 + 1] / cellSize) * width;
    if (keptColors[k * 6] === assets.cellColors[cell]) solvedPixels[cell >>> 5] |= 1 << (cell & 31);
  }
  return {
    progress: {
      solvedVertexPositions: keptPositions.subarray(0, kept * 12),
      solvedVertexColors: keptColors.subarray(0, kept * 6),
      remainingPaletteColors: remaining,
      solvedPixels,
      width,
      height,
      cellSize,
      progressImage,
    },
    lostCells,
    keptCells: kept,
    countersRebuilt,
    pictureRebuilt,
  };
}
