/*
 * Tests the easing curves at their ends, at known points and against independently computed bezier
 * points. bezierPoint gets x and y directly from a chosen u; the curve receives only x, must solve
 * for u itself, and has to arrive at the same y.
 */
import { describe, expect, it } from 'vitest';
import { bounceOut, cubicBezier, ease, easeInOut, easeInOutCirc, interval, linear, type Curve } from './curves.ts';

const all: [string, Curve][] = [
  ['linear', linear],
  ['ease', ease],
  ['easeInOut', easeInOut],
  ['easeInOutCirc', easeInOutCirc],
  ['bounceOut', bounceOut],
];

/** A point of the bezier from its parameter u, computed without solving for x. */
function bezierPoint(x1: number, y1: number, x2: number, y2: number, u: number): [number, number] {
  // Weights of the two control points and of the end point (1, 1); the start (0, 0) adds nothing.
  const a = 3 * (1 - u) * (1 - u) * u;
  const b = 3 * (1 - u) * u * u;
  const c = u * u * u;
  return [a * x1 + b * x2 + c, a * y1 + b * y2 + c];
}

describe('curves', () => {
  it.each(all)('%s starts at 0 and ends at 1', (_, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it.each([
    ['ease', ease, [0.25, 0.1, 0.25, 1]],
    ['easeInOut', easeInOut, [0.42, 0, 0.58, 1]],
    ['easeInOutCirc', easeInOutCirc, [0.785, 0.135, 0.15, 0.86]],
  ] as const)('%s passes through its bezier points', (_, curve, [x1, y1, x2, y2]) => {
    for (const u of [0.05, 0.2, 0.5, 0.7, 0.95]) {
      const [x, y] = bezierPoint(x1, y1, x2, y2, u);
      expect(curve(x)).toBeCloseTo(y, 7);
    }
  });

  it('gives the known midpoints', () => {
    expect(ease(0.5)).toBeCloseTo(0.8024033877, 6);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 9);
    expect(bounceOut(0.5)).toBeCloseTo(0.765625, 12);
    // The first two pieces meet here; the second gives 7.5625 · (0.5 / 2.75)² + 0.75 = 1.
    expect(bounceOut(1 / 2.75)).toBeCloseTo(1, 12);
  });

  it('solves a bezier whose x is flat at the start', () => {
    // Here x is u³, with slope 0 at the start. For x = 0.027 the first Newton step lands far
    // beyond 1, so bisection has to find u = 0.3.
    const flat = cubicBezier(0, 0, 0, 1);
    const [x, y] = bezierPoint(0, 0, 0, 1, 0.3);
    expect(flat(x)).toBeCloseTo(y, 7);
  });

  it('squeezes a curve into an interval of the run', () => {
    const part = interval(0.3, 0.6, easeInOut);
    expect([part(0), part(0.3), part(0.45), part(0.6), part(0.9)].map((v) => +v.toFixed(9))).toEqual([0, 0, 0.5, 1, 1]);
  });
});
