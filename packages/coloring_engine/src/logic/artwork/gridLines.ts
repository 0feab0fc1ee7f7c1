import { CELL_SIZE } from '../GameplayAssets.ts';

/**
 * Grid segments on the cell borders that touch at least one opaque cell, merged into maximal runs:
 * horizontal borders top to bottom (the bottom border last), then vertical borders left to right
 * (the right border last). Four numbers per segment: x1, y1, x2, y2 in world units.
 */
export function createGridLines(cellColors: Int32Array, width: number, height: number): Float32Array {
  const s = CELL_SIZE;
  const cells = width * height;
  const solid = new Uint8Array(cells);
  for (let p = 0; p < cells; p++) solid[p] = cellColors[p] >>> 24 !== 0 ? 1 : 0;
  const opaque = (x: number, y: number): boolean => solid[x + y * width] === 1;
  // A border of n pieces holds at most ceil(n / 2) separate runs.
  const capacity = (height + 1) * Math.ceil(width / 2) + (width + 1) * Math.ceil(height / 2);
  const out = new Float32Array(capacity * 4);
  let length = 0;
  const push = (x1: number, y1: number, x2: number, y2: number): void => {
    out[length] = x1;
    out[length + 1] = y1;
    out[length + 2] = x2;
    out[length + 3] = y2;
    length += 4;
  };

  for (let i = 0; i <= height; i++) {
    const y = s * i;
    let start = -1;
    for (let j = 0; j < width; j++) {
      const on = i < height ? opaque(j, i) || (i > 0 && opaque(j, i - 1)) : opaque(j, height - 1);
      if (on && start < 0) start = s * j;
      else if (!on && start >= 0) {
        push(start, y, s * j, y);
        start = -1;
      }
    }
    if (start >= 0) push(start, y, s * width, y);
  }
  for (let i = 0; i <= width; i++) {
    const x = s * i;
    let start = -1;
    for (let j = 0; j < height; j++) {
      const on = i < width ? opaque(i, j) || (i > 0 && opaque(i - 1, j)) : opaque(width - 1, j);
      if (on && start < 0) start = s * j;
      else if (!on && start >= 0) {
        push(x, start, x, s * j);
        start = -1;
      }
    }
    if (start >= 0) push(x, start, x, s * height);
  }
  return out.slice(0, length);
}
