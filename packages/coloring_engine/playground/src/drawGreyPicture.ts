/** Canvas pixels per board cell so that the longer side fits in `maxSide` pixels (at least 1). */
export function pixelsPerCell(width: number, height: number, maxSide: number): number {
  return Math.max(1, Math.floor(maxSide / Math.max(width, height, 1)));
}

/** Pixels as a canvas holds them: RGBA bytes, row-major. */
export interface PixelBuffer {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * Fills a triangle mesh (x, y pairs in world units, one ARGB per vertex, triangles as vertex triples)
 * into `out`, scaled by `scale` pixels per world unit: every pixel whose centre lies in a triangle
 * (its edges included, so the two triangles of a cell leave no seam) takes the triangle's colour.
 * The cost is one visit of each triangle and of the pixels of its bounds, so a board of a million
 * cells draws in a moment; a canvas path of that many triangles takes minutes to fill.
 */
export function rasterizeTriangleMesh(out: PixelBuffer, positions: Float32Array, colors: Int32Array, triangles: number, scale: number): void {
  const { width, height, data } = out;
  for (let t = 0; t < triangles; t++) {
    const p = t * 6;
    const ax = positions[p] * scale;
    const ay = positions[p + 1] * scale;
    const bx = positions[p + 2] * scale;
    const by = positions[p + 3] * scale;
    const cx = positions[p + 4] * scale;
    const cy = positions[p + 5] * scale;
    const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
    if (area === 0) continue;
    const sign = area > 0 ? 1 : -1;
    const x0 = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
    const x1 = Math.min(width - 1, Math.ceil(Math.max(ax, bx, cx)));
    const y0 = Math.max(0, Math.floor(Math.min(ay, by, cy)));
    const y1 = Math.min(height - 1, Math.ceil(Math.max(ay, by, cy)));
    const color = colors[t * 3] >>> 0;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    const a = color >>> 24;
    for (let y = y0; y <= y1; y++) {
      const py = y + 0.5;
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5;
        // Each edge function has the sign of the area on the inside, 0 on the edge.
        if (sign * ((bx - ax) * (py - ay) - (by - ay) * (px - ax)) < 0) continue;
        if (sign * ((cx - bx) * (py - by) - (cy - by) * (px - bx)) < 0) continue;
        if (sign * ((ax - cx) * (py - cy) - (ay - cy) * (px - cx)) < 0) continue;
        const o = (y * width + x) * 4;
        data[o] = r;
        data[o + 1] = g;
        data[o + 2] = b;
        data[o + 3] = a;
      }
    }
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
