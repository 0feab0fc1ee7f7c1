import type { RgbaImage } from '../../entities/RgbaImage.ts';

/** Writes a paint colour into the progress picture at one cell. Colours are ARGB. */
export interface SolvedImagePaintingStrategy {
  paint(image: RgbaImage, x: number, y: number, color: number, cellColor: number): void;
}

/** Writes the colour as it is (R, G, B, A). */
export class PaintSolvedImagePixelStrategy implements SolvedImagePaintingStrategy {
  paint(image: RgbaImage, x: number, y: number, color: number): void {
    const o = (x + y * image.width) * 4;
    const data = image.data;
    data[o] = (color >>> 16) & 0xff;
    data[o + 1] = (color >>> 8) & 0xff;
    data[o + 2] = color & 0xff;
    data[o + 3] = color >>> 24;
  }
}

/**
 * Blends the colour over a faint grey (alpha 75) of the cell's own luminance. An opaque colour comes
 * out unchanged; a faint one (alpha 100) mixes with the grey into alpha 145.
 */
export class PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel implements SolvedImagePaintingStrategy {
  private readonly writer = new PaintSolvedImagePixelStrategy();

  paint(image: RgbaImage, x: number, y: number, color: number, cellColor: number): void {
    this.writer.paint(image, x, y, mixWithCellGrey(color, cellColor));
  }
}

const GREY_ALPHA = 75;

/** Integer source-over of `color` on the grey of `cellColor`'s WCAG relative luminance at alpha 75. */
export function mixWithCellGrey(color: number, cellColor: number): number {
  // Over an opaque colour the grey has no weight (b = 0): the colour comes out as it is.
  if (color >>> 24 === 255) return color >>> 0;
  const g = Math.trunc(relativeLuminance(cellColor) * 255);
  const a = color >>> 24;
  if (a === 0) return ((GREY_ALPHA << 24) | (g << 16) | (g << 8) | g) >>> 0;
  const b = Math.floor((GREY_ALPHA * (255 - a)) / 255);
  const outA = a + b;
  const mix = (channel: number): number => Math.floor((channel * a + g * b) / outA);
  return ((outA << 24) | (mix((color >>> 16) & 0xff) << 16) | (mix((color >>> 8) & 0xff) << 8) | mix(color & 0xff)) >>> 0;
}

/** WCAG 2.0 relative luminance of an ARGB colour (alpha ignored). */
export function relativeLuminance(color: number): number {
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear((color >>> 16) & 0xff) + 0.7152 * linear((color >>> 8) & 0xff) + 0.0722 * linear(color & 0xff);
}
