import { GLYPH_SIZE, type NumbersAtlas } from '../GameplayAssets.ts';
import { atlasColumns } from './processArtwork.ts';

/** The font family of the number glyphs; it needs real weights 300 and 900 (a variable font). */
export const NUMBERS_FONT_FAMILY = 'Inter Variable';

/** The subset of a Canvas 2D context the atlas is drawn with. */
export interface AtlasContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): Pick<TextMetrics, 'width' | 'fontBoundingBoxAscent' | 'fontBoundingBoxDescent'>;
}

export interface AtlasSurface {
  readonly image: CanvasImageSource;
  readonly context: AtlasContext;
}

/** Makes a square drawing surface of the given side in pixels. */
export type AtlasSurfaceFactory = (side: number) => AtlasSurface;

/** One glyph of the atlas: the number, where its square is and how it is drawn. */
export interface NumberGlyph {
  readonly text: string;
  readonly column: number;
  readonly row: number;
  readonly highlighted: boolean;
  /** CSS colour of the text. */
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** Glyph colours and styles: plain numbers are light grey-black, highlighted ones black on grey. */
export const PLAIN_GLYPH = { color: '#323232', fontSize: 26, fontWeight: 300 } as const;
export const HIGHLIGHTED_GLYPH = { color: '#000000', fontSize: 28, fontWeight: 900, background: '#999999' } as const;

/** 2N glyphs: the plain numbers 1..N, then the highlighted ones, at column i mod c, row i div c. */
export function layoutNumberGlyphs(paletteLength: number): NumberGlyph[] {
  const columns = atlasColumns(paletteLength);
  const glyphs: NumberGlyph[] = [];
  for (let i = 0; i < 2 * paletteLength; i++) {
    const highlighted = i >= paletteLength;
    const style = highlighted ? HIGHLIGHTED_GLYPH : PLAIN_GLYPH;
    glyphs.push({
      text: String((i % paletteLength) + 1),
      column: i % columns,
      row: Math.floor(i / columns),
      highlighted,
      color: style.color,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
    });
  }
  return glyphs;
}

/** Side S of the square atlas picture for c columns: the power of two from 512 to 4096 that holds 60 c. */
export function atlasSide(columns: number): number {
  const used = GLYPH_SIZE * columns;
  if (used > 2048) return 4096;
  if (used > 1024) return 2048;
  if (used > 512) return 1024;
  return 512;
}

/** Draws every glyph centred in its 60 x 60 square; squares beyond the surface are cut off. */
export function drawNumberGlyphs(glyphs: readonly NumberGlyph[], context: AtlasContext): void {
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  for (const glyph of glyphs) {
    const left = GLYPH_SIZE * glyph.column;
    const top = GLYPH_SIZE * glyph.row;
    if (glyph.highlighted) {
      context.fillStyle = HIGHLIGHTED_GLYPH.background;
      context.fillRect(left, top, GLYPH_SIZE, GLYPH_SIZE);
    }
    context.font = `${glyph.fontWeight} ${glyph.fontSize}px "${NUMBERS_FONT_FAMILY}", sans-serif`;
    context.fillStyle = glyph.color;
    const metrics = context.measureText(glyph.text);
    const lineHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    const textTop = top + GLYPH_SIZE / 2 - lineHeight / 2;
    context.fillText(glyph.text, left + GLYPH_SIZE / 2 - metrics.width / 2, textTop + metrics.fontBoundingBoxAscent);
  }
}

/** Draws the atlas of a palette of `paletteLength` colours: 2N glyphs, c = ceil(sqrt(2N)) columns, on a square of side S. */
export function drawNumbersAtlas(paletteLength: number, createSurface: AtlasSurfaceFactory = createCanvasAtlasSurface): NumbersAtlas {
  const side = atlasSide(atlasColumns(paletteLength));
  const surface = createSurface(side);
  drawNumberGlyphs(layoutNumberGlyphs(paletteLength), surface.context);
  return { side, image: surface.image };
}

/** A surface on an `OffscreenCanvas` (page or worker), or on a `<canvas>` where that is missing. */
export const createCanvasAtlasSurface: AtlasSurfaceFactory = (side) => {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (context !== null) return { image: canvas, context };
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (context !== null) return { image: canvas, context };
  }
  throw new Error('No Canvas 2D here to draw the numbers atlas on');
};
