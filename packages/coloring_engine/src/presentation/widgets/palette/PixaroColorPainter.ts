import type { PaletteColorData } from '../../../entities/PaletteColorData.ts';

/** The subset of a Canvas 2D context a swatch is painted with. */
export interface SwatchContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  fill(): void;
  stroke(): void;
}

/** CSS colour of an ARGB value with its alpha replaced by `alpha` (0-255). */
export function cssColor(argb: number, alpha = (argb >>> 24) & 0xff): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(alpha / 255).toFixed(4)})`;
}

const RING_WIDTH = 5;
const TRACK_ALPHA = 102;
const PROGRESS_ALPHA = 119;
const OUTLINE = 0x66000000;
const START = -Math.PI / 2;

/**
 * A palette swatch: a disc of the colour inside a faint ring of it, with the painted share of
 * the colour's cells drawn as a stronger arc clockwise from twelve o'clock, outlined just outside.
 */
export class PixaroColorPainter {
  constructor(private readonly color: PaletteColorData) {}

  /** A new painter never repaints because it differs from the old one; the game's notifier repaints. */
  shouldRepaint(): boolean {
    return false;
  }

  paint(context: SwatchContext, width: number, height: number): void {
    const c = this.color.color;
    const sweep = (this.color.paintedCount / this.color.totalCount) * 2 * Math.PI;
    const radius = width / 2;
    context.save();
    context.translate(width / 2, height / 2);

    context.fillStyle = cssColor(c);
    context.beginPath();
    context.arc(0, 0, 0.88 * radius, 0, 2 * Math.PI);
    context.fill();

    context.lineWidth = RING_WIDTH;
    context.strokeStyle = cssColor(c, TRACK_ALPHA);
    context.beginPath();
    context.arc(0, 0, radius, START, START + 2 * Math.PI);
    context.stroke();

    context.strokeStyle = cssColor(c, PROGRESS_ALPHA);
    context.beginPath();
    context.arc(0, 0, radius, START, START + sweep);
    context.stroke();

    context.lineWidth = 1;
    context.strokeStyle = cssColor(OUTLINE);
    context.beginPath();
    context.arc(0, 0, radius + 2, START, START + sweep);
    context.stroke();

    context.restore();
  }
}
