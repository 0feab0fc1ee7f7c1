import { isEmptyRect, type CellRect } from './visibleCells.ts';

/** A run of grid segments: the first segment and how many. */
export interface SegmentRange {
  readonly first: number;
  readonly count: number;
}

/**
 * The grid segments that can touch a rectangle of cells, as at most two runs of the segment list
 * (x1, y1, x2, y2 per segment): the horizontal borders come first, top to bottom, then the vertical
 * ones, left to right, so the borders of rows y0..y1 and of columns x0..x1 are each one run. A
 * border segment is drawn whole; the surface cuts it.
 */
export function visibleGridRanges(lines: Float32Array, rect: CellRect, cellSize: number): SegmentRange[] {
  const segments = Math.floor(lines.length / 4);
  if (segments === 0 || isEmptyRect(rect)) return [];
  const isVertical = (i: number) => lines[i * 4 + 1] !== lines[i * 4 + 3];
  const firstVertical = lowerBound(0, segments, (i) => isVertical(i));
  const ranges: SegmentRange[] = [];
  const add = (first: number, end: number) => {
    if (end > first) ranges.push({ first, count: end - first });
  };
  const top = rect.y0 * cellSize;
  const bottom = rect.y1 * cellSize;
  add(
    lowerBound(0, firstVertical, (i) => lines[i * 4 + 1] >= top),
    lowerBound(0, firstVertical, (i) => lines[i * 4 + 1] > bottom),
  );
  const left = rect.x0 * cellSize;
  const right = rect.x1 * cellSize;
  add(
    lowerBound(firstVertical, segments, (i) => lines[i * 4] >= left),
    lowerBound(firstVertical, segments, (i) => lines[i * 4] > right),
  );
  return ranges;
}

/** The first index in [from, to) where `test` holds, for a test that holds from some index on. */
function lowerBound(from: number, to: number, test: (i: number) => boolean): number {
  let low = from;
  let high = to;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (test(mid)) high = mid;
    else low = mid + 1;
  }
  return low;
}
