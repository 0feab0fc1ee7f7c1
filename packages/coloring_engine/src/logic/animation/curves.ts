/** Maps the linear progress t of an animation (0..1) to the eased progress; 0 and 1 are kept. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/**
 * The curve through (0, 0), (x1, y1), (x2, y2), (1, 1) as a function of x, like CSS `cubic-bezier`.
 * x1 and x2 must lie in [0, 1], which makes x grow with the bezier parameter.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // Polynomial coefficients of x(u) and y(u) = a·u³ + b·u² + c·u.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (u: number) => ((ax * u + bx) * u + cx) * u;
  const sampleY = (u: number) => ((ay * u + by) * u + cy) * u;
  const slopeX = (u: number) => (3 * ax * u + 2 * bx) * u + cx;

  const solveU = (x: number): number => {
    let u = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(u) - x;
      if (Math.abs(error) < 1e-9) return u;
      const slope = slopeX(u);
      if (Math.abs(slope) < 1e-9) break;
      u -= error / slope;
      // Outside [0, 1] x(u) may have other roots: leave those to the bisection.
      if (u < 0 || u > 1) break;
    }
    // Newton stalled on a flat stretch or left the range: bisect, x(u) grows on [0, 1].
    let lo = 0;
    let hi = 1;
    u = x;
    for (let i = 0; i < 60 && hi - lo > 1e-12; i++) {
      if (sampleX(u) < x) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return u;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solveU(t));
  };
}

export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
export const easeInOutCirc: Curve = cubicBezier(0.785, 0.135, 0.15, 0.86);

/** Four bounces of decreasing height, ending at rest on 1. */
export const bounceOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return k * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return k * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return k * u * u + 0.984375;
};

/** `curve` squeezed into [begin, end] of the run: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}
