/*
 * Checks the world-to-clip matrix by pushing points through it and comparing where they land,
 * rather than comparing matrix entries. A hand-built camera matrix supplies the input, and the
 * last test pins the multiplication order that the composition depends on.
 */
import { describe, expect, it } from 'vitest';
import { clipFromWorld, multiplyMat4 } from './clipTransform.ts';

/** The camera's world-to-screen matrix: screen = c + s (world - (x, y)). */
function camera(cx: number, cy: number, s: number, x: number, y: number): Float32Array {
  // prettier-ignore
  return new Float32Array([s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, cx - s * x, cy - s * y, 0, 1]);
}

function apply(m: Float32Array, x: number, y: number, z = 0): number[] {
  // Column-major: the entry at a row and column is m[col * 4 + row]. The result is x, y, z, w
  // before the division by w.
  return [0, 1, 2, 3].map((row) => m[row] * x + m[4 + row] * y + m[8 + row] * z + m[12 + row]);
}

describe('clipFromWorld', () => {
  it.each([
    // surface 200 x 100, camera at world (600, 300) scale 0.5, viewport centre (100, 50)
    ['the camera point lands on the viewport centre', 600, 300, [0, 0]],
    ['a world point 200 left and 100 up lands on the top-left corner', 400, 200, [-1, 1]],
    ['one 120 right and 100 down on the bottom-right corner', 800, 400, [1, -1]],
  ])('%s', (_, wx, wy, clip) => {
    // World (400, 200) is CSS pixel (100 - 0.5 * 200, 50 - 0.5 * 100) = (0, 0), which is clip (-1,
    // 1) since y flips.
    const [x, y, , w] = apply(clipFromWorld(camera(100, 50, 0.5, 600, 300), 200, 100), wx, wy);
    expect([x / w, y / w]).toEqual(clip.map((v) => expect.closeTo(v, 6)));
  });

  it('drops what the transform does to z', () => {
    const transform = camera(100, 50, 1, 0, 0);
    // Entries 14 and 10 are the z shift and z scale. Left in place, they would turn z = 5 into 3 *
    // 5 + 7 = 22.
    transform[14] = 7;
    transform[10] = 3;
    const m = clipFromWorld(transform, 200, 100);
    expect(apply(m, 10, 10, 5)[2]).toBe(0);
  });

  it('multiplies column-major matrices in the order given', () => {
    const scale = new Float32Array([2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    const shift = new Float32Array([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 5, 0, 0, 1]);
    // scale after shift: (1 + 5) * 2
    expect(apply(multiplyMat4(scale, shift), 1, 0)[0]).toBe(12);
    // The right-hand matrix acts first: 1 * 2 + 5 = 7.
    expect(apply(multiplyMat4(shift, scale), 1, 0)[0]).toBe(7);
  });
});
