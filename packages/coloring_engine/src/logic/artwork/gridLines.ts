import { CELL_SIZE } from '../GameplayAssets.ts';
import type { IndexedPicture } from './decodeArtworkPicture.ts';

/**
 * Grid segments on the cell borders that touch at least one opaque cell, merged into maximal runs:
 * horizontal borders top to bottom (the bottom border last), then vertical borders left to right
 * (the right border last), each border's runs in order along it. Four numbers per segment: x1, y1,
 * x2, y2 in world units. The cells are read row by row only (a column walk through a large board
 * misses the cache at every step); the vertical runs are then put in border order.
 */
export function createGridLines(cellColors: Int32Array, width: number, height: number): Float32Array {
  const cells = width * height;
  const solid = new Uint8Array(cells);
  for (let p = 0; p < cells; p++) solid[p] = cellColors[p] >>> 24 !== 0 ? 1 : 0;
  return gridLinesOfSolidCells(solid, width, height);
}

/** The grid segments of a decoded picture (the same as of its cells): a pixel whose table entry is opaque is a cell. */
export function gridLinesOfPicture({ width, height, tableColors, indices }: IndexedPicture): Float32Array {
  const cells = width * height;
  const solid = new Uint8Array(cells);
  const solidOfIndex = new Uint8Array(256);
  for (let i = 0; i < tableColors.length; i++) solidOfIndex[i] = tableColors[i] >>> 24 !== 0 ? 1 : 0;
  for (let p = 0; p < cells; p++) solid[p] = solidOfIndex[indices[p]];
  return gridLinesOfSolidCells(solid, width, height);
}

/** The grid segments around the cells marked 1 in `solid` (row-major). */
function gridLinesOfSolidCells(solid: Uint8Array, width: number, height: number): Float32Array {
  const s = CELL_SIZE;
  const out = new SegmentList(width + height + 2);

  // Horizontal border i lies above row i (the last one below the last row).
  for (let i = 0; i <= height; i++) {
    const y = s * i;
    const below = i < height ? i * width : -1;
    const above = i > 0 ? (i - 1) * width : -1;
    let start = -1;
    for (let j = 0; j < width; j++) {
      const on = (below >= 0 && solid[below + j] === 1) || (above >= 0 && solid[above + j] === 1);
      if (on && start < 0) start = j;
      else if (!on && start >= 0) {
        out.push(s * start, y, s * j, y);
        start = -1;
      }
    }
    if (start >= 0) out.push(s * start, y, s * width, y);
  }

  // Vertical border i lies left of column i (the last one right of the last column): every
  // border's open run is followed down the rows at once, and each run closed is kept as
  // (border, first row, end row) to be ordered by border afterwards (runs of one border come in row order).
  const runStart = new Int32Array(width + 1).fill(-1);
  const runs = new RunList(width + 1);
  for (let j = 0; j < height; j++) {
    const row = j * width;
    for (let i = 0; i <= width; i++) {
      const on = (i < width && solid[row + i] === 1) || (i > 0 && solid[row + i - 1] === 1);
      if (on) {
        if (runStart[i] < 0) runStart[i] = j;
      } else if (runStart[i] >= 0) {
        runs.push(i, runStart[i], j);
        runStart[i] = -1;
      }
    }
  }
  for (let i = 0; i <= width; i++) if (runStart[i] >= 0) runs.push(i, runStart[i], height);

  // A stable counting sort of the runs by border.
  const firstOfBorder = new Int32Array(width + 2);
  for (let r = 0; r < runs.length; r++) firstOfBorder[runs.border(r) + 1]++;
  for (let i = 1; i <= width + 1; i++) firstOfBorder[i] += firstOfBorder[i - 1];
  const order = new Int32Array(runs.length);
  for (let r = 0; r < runs.length; r++) order[firstOfBorder[runs.border(r)]++] = r;
  for (let k = 0; k < order.length; k++) {
    const r = order[k];
    const x = s * runs.border(r);
    out.push(x, s * runs.first(r), x, s * runs.end(r));
  }
  return out.finish();
}

/** Segments x1, y1, x2, y2 appended to a buffer that doubles when full. */
class SegmentList {
  private data: Float32Array;
  private length = 0;

  constructor(segments: number) {
    this.data = new Float32Array(Math.max(1, segments) * 4);
  }

  push(x1: number, y1: number, x2: number, y2: number): void {
    if (this.length + 4 > this.data.length) this.data = grow(this.data);
    const d = this.data;
    const n = this.length;
    d[n] = x1;
    d[n + 1] = y1;
    d[n + 2] = x2;
    d[n + 3] = y2;
    this.length = n + 4;
  }

  /** Exactly the segments pushed, in a buffer of their own. */
  finish(): Float32Array {
    return this.data.slice(0, this.length);
  }
}

/** Vertical runs as (border, first row, end row) triples, in a buffer that doubles when full. */
class RunList {
  private data: Int32Array;
  length = 0;

  constructor(runs: number) {
    this.data = new Int32Array(Math.max(1, runs) * 3);
  }

  push(border: number, first: number, end: number): void {
    if ((this.length + 1) * 3 > this.data.length) this.data = grow(this.data);
    const o = this.length * 3;
    this.data[o] = border;
    this.data[o + 1] = first;
    this.data[o + 2] = end;
    this.length++;
  }

  border(run: number): number {
    return this.data[run * 3];
  }

  first(run: number): number {
    return this.data[run * 3 + 1];
  }

  end(run: number): number {
    return this.data[run * 3 + 2];
  }
}

function grow<T extends Float32Array | Int32Array>(array: T): T {
  const grown = new (array.constructor as new (length: number) => T)(array.length * 2);
  grown.set(array);
  return grown;
}
