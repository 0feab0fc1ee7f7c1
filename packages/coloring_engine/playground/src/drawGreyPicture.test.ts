import { describe, expect, it } from 'vitest';
import { rasterizeTriangleMesh } from './drawGreyPicture.ts';

describe('rasterizeTriangleMesh', () => {
  it.each([1, 3])('fills every pixel of each cell with its colour at %i pixels a cell, leaving no seam on the diagonals and holes empty', (perCell) => {
    // Two cells of a 3 x 1 board, the middle one a hole: the grey mesh has no triangles there.
    const positions = new Float32Array([0, 0, 0, 60, 60, 60, 0, 0, 60, 60, 60, 0, 120, 0, 120, 60, 180, 60, 120, 0, 180, 60, 180, 0]);
    const colors = new Int32Array([...Array(6).fill(0xff112233 | 0), ...Array(6).fill(0x80445566)]);
    const out = { width: 3 * perCell, height: perCell, data: new Uint8ClampedArray(3 * perCell * perCell * 4) };
    rasterizeTriangleMesh(out, positions, colors, 4, perCell / 60);
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        const o = (y * out.width + x) * 4;
        const cell = Math.floor(x / perCell);
        expect([...out.data.subarray(o, o + 4)]).toEqual(cell === 0 ? [0x11, 0x22, 0x33, 0xff] : cell === 1 ? [0, 0, 0, 0] : [0x44, 0x55, 0x66, 0x80]);
      }
    }
  });

  it('keeps inside the buffer for triangles reaching past it', () => {
    const out = { width: 2, height: 2, data: new Uint8ClampedArray(16) };
    rasterizeTriangleMesh(out, new Float32Array([-60, -60, -60, 180, 180, 180]), new Int32Array(3).fill(0xff0000ff | 0), 1, 1 / 60);
    expect([...out.data.subarray(8, 12)]).toEqual([0, 0, 0xff, 0xff]); // (0, 1), inside the triangle
  });
});
