// The painting algorithm exactly as first described: a linear scan of the painted cells to find a
// cell's entry, and both painted arrays replaced by copies one cell longer on every first paint.
// Kept here only as the reference the fast painting is measured and checked against.
import { faintColor, PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel, PaintResult, type GameplayAssets, type RgbaImage } from 'coloring_engine';

export class LiteralPainting {
  solvedVertexPositions = new Float32Array(0);
  solvedVertexColors = new Int32Array(0);
  readonly solvedPixels: Uint32Array;
  readonly solvedImage: RgbaImage;
  readonly painted: Map<number, number>;
  changeCounter = 0;
  private readonly strategy = new PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel();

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
    const f = faintColor(p);
    let result: PaintResult;
    if (k === -1) {
      result = p === t ? PaintResult.paintedCorrectly : wrongEnabled ? PaintResult.paintedIncorrectly : PaintResult.noChange;
      if (result !== PaintResult.noChange) {
        const [x0, y0, x1, y1] = [60 * x, 60 * y, 60 * x + 60, 60 * y + 60];
        const positions = new Float32Array(this.solvedVertexPositions.length + 12);
        positions.set(this.solvedVertexPositions);
        positions.set([x0, y0, x0, y1, x1, y1, x0, y0, x1, y1, x1, y0], this.solvedVertexPositions.length);
        this.solvedVertexPositions = positions;
        this.strategy.paint(this.solvedImage, x, y, p, t);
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
        this.strategy.paint(this.solvedImage, x, y, c, t);
        this.solvedVertexColors.fill(c, k / 2, k / 2 + 6);
      }
    }
    if (result !== PaintResult.noChange) this.changeCounter++;
    if (result === PaintResult.paintedCorrectly) {
      const bit = x + y * a.width;
      this.solvedPixels[Math.floor(bit / 32)] |= 1 << bit % 32;
      this.painted.set(t, (this.painted.get(t) ?? 0) + 1);
    }
    return result;
  }
}
