// The vertex layout shared by every board mesh: two triangles per cell, six vertices.

/** The six corners of one square in the board's vertex order: (x0,y0) (x0,y1) (x1,y1) (x0,y0) (x1,y1) (x1,y0). */
export function writeCell(out: Float32Array, at: number, x0: number, y0: number, x1: number, y1: number): void {
  out[at] = x0;
  out[at + 1] = y0;
  out[at + 2] = x0;
  out[at + 3] = y1;
  out[at + 4] = x1;
  out[at + 5] = y1;
  out[at + 6] = x0;
  out[at + 7] = y0;
  out[at + 8] = x1;
  out[at + 9] = y1;
  out[at + 10] = x1;
  out[at + 11] = y0;
}

/** The same colour for the six vertices of one cell, from index `at` of a colour array. */
export function writeSixColors(out: Int32Array, at: number, color: number): void {
  out[at] = color;
  out[at + 1] = color;
  out[at + 2] = color;
  out[at + 3] = color;
  out[at + 4] = color;
  out[at + 5] = color;
}
