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
