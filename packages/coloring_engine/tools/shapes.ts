// Signed distance functions of the shapes the asset pictures are drawn from (pixels, y down).
import type { Sdf } from './Picture.ts';

export function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** A circle's outline of stroke width `w`. */
export function ring(cx: number, cy: number, r: number, w: number): Sdf {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
}

export function roundedRect(left: number, top: number, width: number, height: number, radius: number): Sdf {
  const cx = left + width / 2;
  const cy = top + height / 2;
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A line segment from (ax, ay) to (bx, by) with round ends, `r` wide on each side. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Sdf {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
  };
}

/** A convex polygon (points in either winding), its corners rounded by `round`. */
export function convexPolygon(points: readonly (readonly [number, number])[], round = 0): Sdf {
  const n = points.length;
  let area = 0;
  for (let i = 0; i < n; i++) area += points[i][0] * points[(i + 1) % n][1] - points[(i + 1) % n][0] * points[i][1];
  const sign = Math.sign(area);
  return (x, y) => {
    let inside = true;
    let edge = Infinity;
    for (let i = 0; i < n; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % n];
      const ex = bx - ax;
      const ey = by - ay;
      const cross = ex * (y - ay) - ey * (x - ax);
      if (cross * sign < 0) inside = false;
      const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
      edge = Math.min(edge, Math.hypot(x - ax - t * ex, y - ay - t * ey));
    }
    return (inside ? -edge : edge) - round;
  };
}

/** The area below the curve y = top(x), with the distance taken across the curve's local slope. */
export function below(top: (x: number) => number): Sdf {
  return (x, y) => {
    const slope = (top(x + 0.5) - top(x - 0.5)) / 1;
    return (top(x) - y) / Math.sqrt(1 + slope * slope);
  };
}

export function intersect(a: Sdf, b: Sdf): Sdf {
  return (x, y) => Math.max(a(x, y), b(x, y));
}

export function subtract(a: Sdf, b: Sdf): Sdf {
  return (x, y) => Math.max(a(x, y), -b(x, y));
}

export function union(...shapes: Sdf[]): Sdf {
  return (x, y) => Math.min(...shapes.map((s) => s(x, y)));
}

export function translate(shape: Sdf, dx: number, dy: number): Sdf {
  return (x, y) => shape(x - dx, y - dy);
}
