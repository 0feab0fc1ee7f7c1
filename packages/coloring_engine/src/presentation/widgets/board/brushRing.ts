import type { BrushRing } from './BoardFrame.ts';

/** A circle in CSS pixels: stroked with `strokeWidth` centred on `radius`, or filled when it is null. */
export interface RingShape {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly strokeWidth: number | null;
  /** ARGB, unsigned. */
  readonly color: number;
}

const RING_COUNT = 8;
const RING_RADIUS = 80;
const RING_STEP = 2.5;
const DOT_RADIUS = 10;

/** `color` with its alpha byte replaced. */
export function withAlpha(color: number, alpha: number): number {
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * The ring around the brush point, painted in this order: eight bands of the colour fading out
 * towards the inside, a thin black outline on the outer radius and a dot in the centre.
 */
export function brushRingShapes(ring: BrushRing): RingShape[] {
  const a = Math.trunc(ring.opacity * 255);
  const s = ring.scale;
  if (!(a > 0) || !(s > 0)) return [];
  const { x, y } = ring;
  const shapes: RingShape[] = [];
  for (let i = 0; i < RING_COUNT; i++) {
    const alpha = Math.trunc((a * (RING_COUNT - i)) / RING_COUNT);
    shapes.push({ x, y, radius: (RING_RADIUS - RING_STEP * i) * s, strokeWidth: RING_STEP * s, color: withAlpha(ring.color, alpha) });
  }
  shapes.push({ x, y, radius: RING_RADIUS * s, strokeWidth: s, color: withAlpha(0, a) });
  shapes.push({ x, y, radius: DOT_RADIUS * s, strokeWidth: null, color: withAlpha(ring.color, a) });
  return shapes;
}

/** Triangles (x, y per vertex) and one ARGB int32 colour per vertex. */
export interface ShapeTriangles {
  readonly positions: Float32Array;
  readonly colors: Int32Array;
}

/** Segments so that a chord strays at most about a quarter of a device pixel from the circle. */
export function circleSegments(deviceRadius: number): number {
  const segments = Math.ceil(Math.PI / Math.acos(Math.max(-1, 1 - 0.25 / Math.max(deviceRadius, 0.25))));
  return Math.min(256, Math.max(12, segments));
}

/**
 * Tessellates the shapes in order (so source-over blending keeps their painting order). All circles
 * share one segment count, so that bands meeting on a radius share their edge exactly (no seams).
 */
export function tessellateShapes(shapes: readonly RingShape[], devicePixelRatio: number): ShapeTriangles {
  const largest = shapes.reduce((r, shape) => Math.max(r, shape.radius + (shape.strokeWidth ?? 0) / 2), 0);
  const n = circleSegments(largest * devicePixelRatio);
  const vertices = shapes.reduce((sum, shape) => sum + n * (shape.strokeWidth === null ? 3 : 6), 0);
  const positions = new Float32Array(vertices * 2);
  const colors = new Int32Array(vertices);
  let v = 0;
  const put = (px: number, py: number, color: number): void => {
    positions[v * 2] = px;
    positions[v * 2 + 1] = py;
    colors[v] = color;
    v++;
  };
  for (const shape of shapes) {
    const color = shape.color | 0;
    const outer = shape.radius + (shape.strokeWidth ?? 0) / 2;
    const inner = shape.strokeWidth === null ? 0 : Math.max(0, shape.radius - shape.strokeWidth / 2);
    for (let k = 0; k < n; k++) {
      const a0 = (2 * Math.PI * k) / n;
      const a1 = (2 * Math.PI * (k + 1)) / n;
      const c0 = Math.cos(a0),
        s0 = Math.sin(a0),
        c1 = Math.cos(a1),
        s1 = Math.sin(a1);
      if (shape.strokeWidth === null) {
        put(shape.x, shape.y, color);
        put(shape.x + outer * c0, shape.y + outer * s0, color);
        put(shape.x + outer * c1, shape.y + outer * s1, color);
        continue;
      }
      put(shape.x + inner * c0, shape.y + inner * s0, color);
      put(shape.x + outer * c0, shape.y + outer * s0, color);
      put(shape.x + outer * c1, shape.y + outer * s1, color);
      put(shape.x + inner * c0, shape.y + inner * s0, color);
      put(shape.x + outer * c1, shape.y + outer * s1, color);
      put(shape.x + inner * c1, shape.y + inner * s1, color);
    }
  }
  return { positions, colors };
}
