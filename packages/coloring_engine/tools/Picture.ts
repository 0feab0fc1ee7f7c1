import { encode } from 'fast-png';

/** A straight (not premultiplied) colour, channels 0-255 and alpha 0-1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Signed distance in pixels from a point to a shape's edge: negative inside, positive outside. */
export type Sdf = (x: number, y: number) => number;

/** The colour a shape is filled with at a point. */
export type Paint = (x: number, y: number) => Rgba;

export function hex(code: string, a = 1): Rgba {
  const n = Number.parseInt(code.replace('#', ''), 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a };
}

export function mix(c0: Rgba, c1: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return { r: c0.r + (c1.r - c0.r) * k, g: c0.g + (c1.g - c0.g) * k, b: c0.b + (c1.b - c0.b) * k, a: c0.a + (c1.a - c0.a) * k };
}

export function withAlpha(c: Rgba, a: number): Rgba {
  return { ...c, a };
}

/** Complementary error function (Abramowitz-Stegun 7.1.26, error below 1.5e-7). */
function erfc(x: number): number {
  const z = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * z);
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const r = poly * Math.exp(-z * z);
  return x >= 0 ? r : 2 - r;
}

/**
 * An RGBA picture drawn with anti-aliased shapes given by signed distance functions, composited
 * source-over in premultiplied floats.
 */
export class Picture {
  private readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Fills a shape; its edge covers pixels by how far their centre lies inside (one pixel of soft edge). */
  fill(sdf: Sdf, paint: Paint | Rgba): void {
    this.cover((x, y) => Math.min(1, Math.max(0, 0.5 - sdf(x, y))), paint);
  }

  /** Fills a shape blurred by a Gaussian of `sigma` pixels: shadows and glows. */
  blur(sdf: Sdf, sigma: number, paint: Paint | Rgba): void {
    this.cover((x, y) => 0.5 * erfc(sdf(x, y) / (sigma * Math.SQRT2)), paint);
  }

  /** Fills every pixel centre inside the shape fully, with no soft edge: pixel art. */
  fillHard(inside: (x: number, y: number) => boolean, paint: Paint | Rgba): void {
    this.cover((x, y) => (inside(x, y) ? 1 : 0), paint);
  }

  /** The picture as PNG bytes. */
  toPng(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.data[i * 4 + 3];
      for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round(Math.min(255, this.data[i * 4 + c] / a)) : 0;
      out[i * 4 + 3] = Math.round(Math.min(1, a) * 255);
    }
    return encode({ width: this.width, height: this.height, data: out, channels: 4, depth: 8 });
  }

  private cover(coverage: (x: number, y: number) => number, paint: Paint | Rgba): void {
    const paintAt: Paint = typeof paint === 'function' ? paint : () => paint;
    const d = this.data;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const x = px + 0.5;
        const y = py + 0.5;
        const k = coverage(x, y);
        if (k <= 0) continue;
        const c = paintAt(x, y);
        const a = c.a * k;
        if (a <= 0) continue;
        const i = (py * this.width + px) * 4;
        const keep = 1 - a;
        d[i] = c.r * a + d[i] * keep;
        d[i + 1] = c.g * a + d[i + 1] * keep;
        d[i + 2] = c.b * a + d[i + 2] * keep;
        d[i + 3] = a + d[i + 3] * keep;
      }
    }
  }
}
