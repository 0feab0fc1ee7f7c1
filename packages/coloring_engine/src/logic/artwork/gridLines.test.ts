import { describe, expect, it } from 'vitest';
import { createGridLines } from './gridLines.ts';

const OPAQUE = 0xff102030 | 0;

/** The borders walked one by one, each along its own length: what the segments must be. */
function literalGridLines(solid: (x: number, y: number) => boolean, width: number, height: number): number[] {
  const s = 60;
  const out: number[] = [];
  const walk = (pieces: number, on: (k: number) => boolean, segment: (from: number, to: number) => void) => {
    let start = -1;
    for (let k = 0; k <= pieces; k++) {
      const lit = k < pieces && on(k);
      if (lit && start < 0) start = k;
      if (!lit && start >= 0) {
        segment(start, k);
        start = -1;
      }
    }
  };
  for (let i = 0; i <= height; i++) {
    walk(
      width,
      (x) => (i < height && solid(x, i)) || (i > 0 && solid(x, i - 1)),
      (a, b) => out.push(s * a, s * i, s * b, s * i),
    );
  }
  for (let i = 0; i <= width; i++) {
    walk(
      height,
      (y) => (i < width && solid(i, y)) || (i > 0 && solid(i - 1, y)),
      (a, b) => out.push(s * i, s * a, s * i, s * b),
    );
  }
  return out;
}

/** A board of holes and opaque cells from a seeded generator, about `fill` of it opaque. */
function board(width: number, height: number, fill: number, seed: number): Int32Array {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) >>> 0) / 2 ** 32;
  return Int32Array.from({ length: width * height }, () => (next() < fill ? OPAQUE : 0));
}

describe('createGridLines', () => {
  it.each([
    { width: 1, height: 1, fill: 1 },
    { width: 7, height: 1, fill: 0.5 },
    { width: 1, height: 9, fill: 0.5 },
    { width: 12, height: 8, fill: 0.3 },
    { width: 16, height: 16, fill: 0.7 },
    { width: 33, height: 20, fill: 0.9 },
    { width: 40, height: 40, fill: 0.05 },
    { width: 5, height: 5, fill: 0 },
  ])('gives every run of a $width x $height board ($fill opaque) in border order', ({ width, height, fill }) => {
    for (const seed of [1, 2, 3]) {
      const cells = board(width, height, fill, seed);
      const expected = literalGridLines((x, y) => cells[x + y * width] !== 0, width, height);
      expect([...createGridLines(cells, width, height)]).toEqual(expected);
    }
  });

  it('counts a cell as opaque by its alpha alone', () => {
    // Black with alpha 0 is a hole; any alpha above 0 is a cell.
    const cells = new Int32Array([0x00ffffff, 0x01000000]);
    // Only the second cell, x 60 to 120, is outlined: top, bottom, left, right.
    expect([...createGridLines(cells, 2, 1)]).toEqual([60, 0, 120, 0, 60, 60, 120, 60, 60, 0, 60, 60, 120, 0, 120, 60]);
  });
});
