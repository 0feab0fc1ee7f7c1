/** A rectangle of cells: columns [x0, x1) and rows [y0, y1). Empty when x1 <= x0 or y1 <= y0. */
export interface CellRect {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export const NO_CELLS: CellRect = { x0: 0, y0: 0, x1: 0, y1: 0 };

export function isEmptyRect(rect: CellRect): boolean {
  return rect.x1 <= rect.x0 || rect.y1 <= rect.y0;
}

export function cellsIn(rect: CellRect): number {
  return isEmptyRect(rect) ? 0 : (rect.x1 - rect.x0) * (rect.y1 - rect.y0);
}

export function intersectRects(a: CellRect, b: CellRect): CellRect {
  const rect = { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
  return isEmptyRect(rect) ? NO_CELLS : rect;
}

/**
 * The cells of a board that a surface of `width` x `height` CSS pixels shows through `transform`
 * (world to CSS pixels, column-major 4 x 4, the board flat at z = 0): every cell any part of which
 * lies on the surface, so a cell half on screen is drawn whole. A transform that cannot be inverted
 * gives the whole board.
 */
export function visibleCellRect(
  transform: ArrayLike<number>,
  width: number,
  height: number,
  board: { readonly width: number; readonly height: number; readonly cellSize: number },
): CellRect {
  const whole: CellRect = { x0: 0, y0: 0, x1: board.width, y1: board.height };
  const [a, b, c, d, e, f] = [transform[0], transform[1], transform[4], transform[5], transform[12], transform[13]];
  const det = a * d - b * c;
  if (!Number.isFinite(det) || det === 0 || !Number.isFinite(e) || !Number.isFinite(f)) return isEmptyRect(whole) ? NO_CELLS : whole;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [sx, sy] of [
    [0, 0],
    [width, 0],
    [0, height],
    [width, height],
  ]) {
    const wx = (d * (sx - e) - c * (sy - f)) / det;
    const wy = (a * (sy - f) - b * (sx - e)) / det;
    minX = Math.min(minX, wx);
    maxX = Math.max(maxX, wx);
    minY = Math.min(minY, wy);
    maxY = Math.max(maxY, wy);
  }
  const s = board.cellSize;
  return intersectRects(whole, {
    x0: Math.floor(minX / s),
    y0: Math.floor(minY / s),
    x1: Math.ceil(maxX / s),
    y1: Math.ceil(maxY / s),
  });
}
