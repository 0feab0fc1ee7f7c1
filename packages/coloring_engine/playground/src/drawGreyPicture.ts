import { argbToCss } from './colors.ts';

/** Canvas pixels per board cell so that the longer side fits in `maxSide` pixels (at least 1). */
export function pixelsPerCell(width: number, height: number, maxSide: number): number {
  return Math.max(1, Math.floor(maxSide / Math.max(width, height, 1)));
}

/**
 * Draws a triangle mesh (x, y pairs in world units, one ARGB per vertex, triangles as vertex triples)
 * scaled by `scale` pixels per world unit. Triangles of one colour go into one path, so the diagonal
 * inside each cell leaves no seam.
 */
export function drawTriangleMesh(
  context: CanvasRenderingContext2D,
  positions: Float32Array,
  colors: Int32Array,
  triangles: number,
  scale: number,
): void {
  const paths = new Map<number, Path2D>();
  for (let t = 0; t < triangles; t++) {
    const p = t * 6;
    const color = colors[t * 3];
    let path = paths.get(color);
    if (path === undefined) {
      path = new Path2D();
      paths.set(color, path);
    }
    path.moveTo(positions[p] * scale, positions[p + 1] * scale);
    path.lineTo(positions[p + 2] * scale, positions[p + 3] * scale);
    path.lineTo(positions[p + 4] * scale, positions[p + 5] * scale);
    path.closePath();
  }
  for (const [color, path] of paths) {
    context.fillStyle = argbToCss(color);
    context.fill(path);
  }
}

/** Draws grid segments (x1, y1, x2, y2 in world units) as one-pixel lines. */
export function drawGridLines(context: CanvasRenderingContext2D, segments: Float32Array, scale: number, color: string): void {
  context.beginPath();
  for (let i = 0; i + 3 < segments.length; i += 4) {
    // Half a pixel in, so that a one-pixel line covers one row or column of pixels.
    const x1 = Math.min(Math.round(segments[i] * scale) + 0.5, context.canvas.width - 0.5);
    const y1 = Math.min(Math.round(segments[i + 1] * scale) + 0.5, context.canvas.height - 0.5);
    const x2 = Math.min(Math.round(segments[i + 2] * scale) + 0.5, context.canvas.width - 0.5);
    const y2 = Math.min(Math.round(segments[i + 3] * scale) + 0.5, context.canvas.height - 0.5);
    context.moveTo(x1, y1);
    context.lineTo(x2, y2);
  }
  context.strokeStyle = color;
  context.lineWidth = 1;
  context.stroke();
}
