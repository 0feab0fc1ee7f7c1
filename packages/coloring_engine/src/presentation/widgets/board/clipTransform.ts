/** Column-major 4 x 4 matrix product a * b. */
export function multiplyMat4(a: ArrayLike<number>, b: ArrayLike<number>, out = new Float32Array(16)): Float32Array {
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[col * 4 + k];
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

/** CSS pixels of a width x height surface (y down) to clip space (y up). */
export function clipFromCss(width: number, height: number): Float32Array {
  // prettier-ignore
  return new Float32Array([
    2 / width, 0, 0, 0,
    0, -2 / height, 0, 0,
    0, 0, 1, 0,
    -1, 1, 0, 1,
  ]);
}

/**
 * The world-to-clip matrix of a frame. The board is flat, so whatever the transform does to z is
 * dropped: every vertex lands on z = 0 and nothing is lost to the depth range.
 */
export function clipFromWorld(transform: ArrayLike<number>, width: number, height: number): Float32Array {
  const m = multiplyMat4(clipFromCss(width, height), transform);
  m[2] = 0;
  m[6] = 0;
  m[10] = 0;
  m[14] = 0;
  return m;
}

/** Where a fragment's window position lands on the board, and how large one device pixel is there. */
export interface CellFromPixel {
  /**
   * Window position (gl_FragCoord: device pixels, rows counted from the bottom) to cell
   * coordinates (cell (x, y) covers [x, x + 1) x [y, y + 1)), a column-major 3 x 3 matrix.
   */
  readonly matrix: Float32Array;
  /** Window x of column border i (left of column i): [0] + i [1]. */
  readonly columnLines: readonly [number, number];
  /** Window y of row border k (above row k): [0] + k [1]. */
  readonly rowLines: readonly [number, number];
}

/**
 * The inverse of a frame's drawing: a `width` x `height` CSS-pixel surface drawn into a
 * `canvasWidth` x `canvasHeight` drawing buffer through `transform` (world to CSS pixels, the board
 * flat at z = 0), with cells `cellSize` world units square. Null for a transform that cannot be
 * inverted (nothing of the board shows).
 */
export function cellFromPixel(transform: ArrayLike<number>, width: number, height: number, canvasWidth: number, canvasHeight: number, cellSize: number): CellFromPixel | null {
  const [a, b, c, d, e, f] = [transform[0], transform[1], transform[4], transform[5], transform[12], transform[13]];
  const det = a * d - b * c;
  if (!(Number.isFinite(det) && det !== 0 && Number.isFinite(e) && Number.isFinite(f) && width > 0 && height > 0 && cellSize > 0)) return null;
  // CSS pixel of a window position: x / rx, (canvasHeight - y) / ry.
  const rx = canvasWidth / width;
  const ry = canvasHeight / height;
  // Cell of a CSS point: the inverse of the transform's 2 x 2 part after taking off its translation, over the cell size.
  const k = 1 / (det * cellSize);
  const [ia, ib, ic, id] = [d * k, -b * k, -c * k, a * k];
  // cell = I (css - t), css = (x / rx, canvasHeight / ry - y / ry)
  const m00 = ia / rx;
  const m01 = -ic / ry;
  const m10 = ib / rx;
  const m11 = -id / ry;
  const cy = canvasHeight / ry - f;
  const cx = -e;
  const m02 = ia * cx + ic * cy;
  const m12 = ib * cx + id * cy;
  // prettier-ignore
  const matrix = new Float32Array([
    m00, m10, 0,
    m01, m11, 0,
    m02, m12, 1,
  ]);
  // Borders as the transform's axes place them (a transform that turns the board has no such lines).
  return { matrix, columnLines: [e * rx, a * cellSize * rx], rowLines: [canvasHeight - f * ry, -d * cellSize * ry] };
}

/** A rectangle of the drawing buffer in device pixels: [x0, x1) x [y0, y1), rows counted from the top. */
export interface PixelRect {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/**
 * The device pixels a board of `columns` x `rows` cells can colour through `transform` (world to
 * CSS pixels, axis-aligned) on a `width` x `height` CSS-pixel surface drawn into a `canvasWidth` x
 * `canvasHeight` buffer: its rectangle grown by a pixel on every side for the grid lines along its
 * edges, cut to the buffer; null when none of it shows.
 */
export function boardPixelRect(
  transform: ArrayLike<number>,
  width: number,
  height: number,
  canvasWidth: number,
  canvasHeight: number,
  board: { readonly width: number; readonly height: number; readonly cellSize: number },
): PixelRect | null {
  const rx = canvasWidth / width;
  const ry = canvasHeight / height;
  const xs = [transform[12], transform[12] + transform[0] * board.width * board.cellSize].map((x) => x * rx);
  const ys = [transform[13], transform[13] + transform[5] * board.height * board.cellSize].map((y) => y * ry);
  const rect = {
    x0: Math.max(0, Math.floor(Math.min(...xs)) - 1),
    x1: Math.min(canvasWidth, Math.ceil(Math.max(...xs)) + 1),
    y0: Math.max(0, Math.floor(Math.min(...ys)) - 1),
    y1: Math.min(canvasHeight, Math.ceil(Math.max(...ys)) + 1),
  };
  return rect.x1 > rect.x0 && rect.y1 > rect.y0 ? rect : null;
}
