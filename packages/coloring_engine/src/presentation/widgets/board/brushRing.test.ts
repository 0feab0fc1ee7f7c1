import { describe, expect, it } from 'vitest';
import { brushRingShapes, circleSegments, tessellateShapes, withAlpha } from './brushRing.ts';

const K = 0xff3366cc;

describe('brushRingShapes', () => {
  it('lays out eight fading bands, the black outline and the dot', () => {
    const shapes = brushRingShapes({ x: 100, y: 50, scale: 2, opacity: 0.5, color: K });
    const a = 127; // trunc(0.5 * 255)
    const bands = Array.from({ length: 8 }, (_, i) => ({
      x: 100,
      y: 50,
      radius: (80 - 2.5 * i) * 2,
      strokeWidth: 5,
      color: withAlpha(K, Math.trunc((a * (8 - i)) / 8)),
    }));
    expect(shapes).toEqual([...bands, { x: 100, y: 50, radius: 160, strokeWidth: 2, color: withAlpha(0, a) }, { x: 100, y: 50, radius: 20, strokeWidth: null, color: withAlpha(K, a) }]);
    expect(bands.map((b) => b.color >>> 24)).toEqual([127, 111, 95, 79, 63, 47, 31, 15]);
  });

  it.each([
    ['opacity 0', { opacity: 0, scale: 1 }],
    ['an opacity that truncates to alpha 0', { opacity: 1 / 256, scale: 1 }],
    ['scale 0', { opacity: 1, scale: 0 }],
  ])('is empty with %s', (_, values) => {
    // The alpha is tested after truncation: 1/256 * 255 is about 0.996, which gives 0 and no
    // shapes.
    expect(brushRingShapes({ x: 0, y: 0, color: K, ...values })).toEqual([]);
  });
});

describe('tessellateShapes', () => {
  const shapes = brushRingShapes({ x: 40, y: 30, scale: 1, opacity: 1, color: K });
  const { positions, colors } = tessellateShapes(shapes, 2);
  // The widest circle is band 0, whose stroke reaches 80 + 2.5 / 2 = 81.25; the outline ends at
  // 80.5. Times the pixel ratio 2 that is 162.5 device pixels, so n is 57.
  const n = circleSegments((80 + 1.25) * 2);

  it("keeps the painting order and each shape's colour", () => {
    // 9 stroked circles of 6 vertices per segment, then the dot's fan of 3 per segment
    expect(colors.length).toBe(9 * 6 * n + 3 * n);
    shapes.forEach((shape, i) => {
      const from = i * 6 * n;
      const to = i < 9 ? from + 6 * n : colors.length;
      expect(new Set(colors.subarray(from, to))).toEqual(new Set([shape.color | 0]));
    });
  });

  it("puts every stroke vertex on its band's edges and every dot vertex inside the dot", () => {
    const radiusOf = (v: number) => Math.hypot(positions[v * 2] - 40, positions[v * 2 + 1] - 30);
    shapes.forEach((shape, i) => {
      const from = i * 6 * n;
      const count = i < 9 ? 6 * n : 3 * n;
      const edges = shape.strokeWidth === null ? [0, shape.radius] : [shape.radius - shape.strokeWidth / 2, shape.radius + shape.strokeWidth / 2];
      for (let v = from; v < from + count; v++) {
        expect(edges.some((r) => Math.abs(radiusOf(v) - r) < 1e-3)).toBe(true);
      }
    });
  });

  it('uses enough segments that a chord strays under a quarter of a device pixel', () => {
    for (const radius of [1, 10, 80, 243, 1000]) {
      const segments = circleSegments(radius);
      // The sagitta is the largest gap between a chord and its arc. Radius 1 would need only 5
      // segments but gets the minimum of 12.
      const sagitta = radius * (1 - Math.cos(Math.PI / segments));
      expect(sagitta <= 0.25 || segments === 256).toBe(true);
      expect(segments).toBeGreaterThanOrEqual(12);
    }
  });
});
