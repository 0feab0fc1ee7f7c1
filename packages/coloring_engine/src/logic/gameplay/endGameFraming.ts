/** A rectangle in screen coordinates. */
export interface FrameSquare {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How the screen's artwork frame measured: its top-left corner on screen and its layout limits. */
export interface ArtworkFrameMeasurement {
  readonly left: number;
  readonly top: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/**
 * Where the finished picture flies: the frame square a x a (a = the smaller layout limit), shrunk on
 * every side by 16 - g when the board's own margin g inside it is under 16, and the scale r that fits
 * the board (bw x bh world units) into the shrunk square.
 */
export function endGameFraming(frame: ArtworkFrameMeasurement, bw: number, bh: number): { viewport: FrameSquare; scale: number } {
  const a = Math.min(frame.maxWidth, frame.maxHeight);
  const f = Math.min(a / bw, a / bh);
  const g = Math.min(a - bw * f, a - bh * f);
  const inset = g < 16 ? 16 - g : 0;
  const viewport = { left: frame.left + inset, top: frame.top + inset, width: a - 2 * inset, height: a - 2 * inset };
  return { viewport, scale: Math.min(viewport.width / bw, viewport.height / bh) };
}
