// The painting algorithm exactly as first described: a linear scan of the painted cells to find a
// cell's entry, and both painted arrays replaced by copies one cell longer on every first paint.
// Kept here only as the reference the fast painting is measured and checked against.
import { PaintResult, type GameplayAssets, type RgbaImage } from 'coloring_engine/internal';

/** Wrong paint shown faintly: the paint colour with alpha 100 (ARGB, as int32). */
function literalFaint(color: number): number {
  return (color & 0x00ffffff) | (100 << 24);
}

/** The WCAG 2.0 relative luminance of an ARGB colour, channel by channel as written. */
function literalLuminance(color: number): number {
  const channel = (c8: number): number => {
    const c = c8 / 255;
    if (c <= 0.03928) return c / 12.92;
    return Math.pow((c + 0.055) / 1.055, 2.4);
  };
  const r = channel(Math.floor(color / 65536) % 256);
  const g = channel(Math.floor(color / 256) % 256);
  const b = channel(color % 256);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Writes colour C over the faint grey of cell colour T into the progress picture: grey g = L·255
 * truncated at alpha 75; C with alpha a = 0 gives the grey; else b = (75·(255 − a)) div 255, out
 * alpha a + b, each channel (C·a + g·b) div (a + b).
 */
function literalMixInto(image: RgbaImage, x: number, y: number, color: number, cellColor: number): void {
  const c = color >>> 0;
  const g = Math.trunc(literalLuminance(cellColor >>> 0) * 255);
  const a = Math.floor(c / 16777216);
  const o = 4 * (x + y * image.width);
  const data = image.data;
  if (a === 0) {
    data[o] = g;
    data[o + 1] = g;
    data[o + 2] = g;
    data[o + 3] = 75;
    return;
  }
  const b = Math.floor((75 * (255 - a)) / 255);
  data[o] = Math.floor(((Math.floor(c / 65536) % 256) * a + g * b) / (a + b));
  data[o + 1] = Math.floor(((Math.floor(c / 256) % 256) * a + g * b) / (a + b));
  data[o + 2] = Math.floor(((c % 256) * a + g * b) / (a + b));
  data[o + 3] = a + b;
}

export class LiteralPainting {
  solvedVertexPositions = new Float32Array(0);
  solvedVertexColors = new Int32Array(0);
  readonly solvedPixels: Uint32Array;
  readonly solvedImage: RgbaImage;
  readonly painted: Map<number, number>;
  changeCounter = 0;

  constructor(private readonly assets: GameplayAssets) {
    this.solvedPixels = new Uint32Array(assets.solvedPixels.length);
    this.solvedImage = { width: assets.width, height: assets.height, data: assets.solvedImage.data.slice() };
    // colour (int32) -> painted count
    this.painted = new Map(assets.palette.map((p) => [p.color | 0, 0]));
  }

  private _getSolvedColorVertexIndex(x: number, y: number): number {
    const p = this.solvedVertexPositions;
    for (let k = 0; k < p.length; k += 12) {
      if (p[k] === 60 * x && p[k + 1] === 60 * y) return k;
    }
    return -1;
  }

  paintArtworkXY(x: number, y: number, paint: number, wrongEnabled: boolean): PaintResult {
    const a = this.assets;
    const t = a.cellColors[x + y * a.width];
    if (t >>> 24 === 0) return PaintResult.noChange;
    const p = paint | 0;
    const k = this._getSolvedColorVertexIndex(x, y);
    const f = literalFaint(p);
    let result: PaintResult;
    if (k === -1) {
      result = p === t ? PaintResult.paintedCorrectly : wrongEnabled ? PaintResult.paintedIncorrectly : PaintResult.noChange;
      if (result !== PaintResult.noChange) {
        const [x0, y0, x1, y1] = [60 * x, 60 * y, 60 * x + 60, 60 * y + 60];
        const positions = new Float32Array(this.solvedVertexPositions.length + 12);
        positions.set(this.solvedVertexPositions);
        positions.set([x0, y0, x0, y1, x1, y1, x0, y0, x1, y1, x1, y0], this.solvedVertexPositions.length);
        this.solvedVertexPositions = positions;
        literalMixInto(this.solvedImage, x, y, p, t);
        const colors = new Int32Array(this.solvedVertexColors.length + 6);
        colors.set(this.solvedVertexColors);
        colors.fill(result === PaintResult.paintedCorrectly ? p : f, this.solvedVertexColors.length);
        this.solvedVertexColors = colors;
      }
    } else {
      const e = this.solvedVertexColors[k / 2];
      if (e === t) result = PaintResult.noChange;
      else if (p === t) result = PaintResult.paintedCorrectly;
      else if (e !== f && wrongEnabled) result = PaintResult.paintedIncorrectly;
      else result = PaintResult.noChange;
      if (result !== PaintResult.noChange) {
        const c = result === PaintResult.paintedCorrectly ? p : f;
        literalMixInto(this.solvedImage, x, y, c, t);
        this.solvedVertexColors.fill(c, k / 2, k / 2 + 6);
      }
    }
    if (result !== PaintResult.noChange) this.changeCounter++;
    if (result === PaintResult.paintedCorrectly) {
      const bit = x + y * a.width;
      this.solvedPixels[Math.floor(bit / 32)] |= 1 << (bit % 32);
      this.painted.set(t, (this.painted.get(t) ?? 0) + 1);
    }
    return result;
  }
}
