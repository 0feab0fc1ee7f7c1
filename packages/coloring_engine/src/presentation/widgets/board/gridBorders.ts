/**
 * The grid segments (x1, y1, x2, y2 in world units, each along one cell border) as one flag per
 * cell border, 1 where a segment lies on it: `rows` holds the border above row k at column x at
 * x + k * width (height + 1 borders, the last one below the last row), `columns` the border left of
 * column i at row y at y + i * height (width + 1 borders, the last one right of the last column),
 * so that every segment is one run of either. Segments off the board are cut to it.
 */
export function gridBordersOf(lines: Float32Array, width: number, height: number, cellSize: number): { rows: Uint8Array; columns: Uint8Array } {
  const rows = new Uint8Array(width * (height + 1));
  const columns = new Uint8Array(height * (width + 1));
  const cell = (v: number) => Math.round(v / cellSize);
  for (let i = 0; i + 3 < lines.length; i += 4) {
    const x1 = cell(lines[i]);
    const y1 = cell(lines[i + 1]);
    const x2 = cell(lines[i + 2]);
    const y2 = cell(lines[i + 3]);
    if (y1 === y2 && y1 >= 0 && y1 <= height) {
      rows.fill(1, y1 * width + clamp(Math.min(x1, x2), width), y1 * width + clamp(Math.max(x1, x2), width));
    } else if (x1 === x2 && x1 >= 0 && x1 <= width) {
      columns.fill(1, x1 * height + clamp(Math.min(y1, y2), height), x1 * height + clamp(Math.max(y1, y2), height));
    }
  }
  return { rows, columns };
}

function clamp(v: number, max: number): number {
  return Math.min(max, Math.max(0, v));
}
