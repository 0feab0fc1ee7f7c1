import type { ArtworkFrameMeasurement } from '../../logic/gameplay/endGameFraming.ts';

export { FRAME_AREA_BOTTOM, FRAME_AREA_SIDE, FRAME_AREA_TOP } from '../../logic/gameplay/gameplayLayout.ts';
/** The finished picture keeps at least 16 px from the frame's edges, so a smaller frame cannot hold it. */
const SMALLEST_FRAME_SIDE = 32;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The frame square centred in its area, its side the smaller of the area's width and height (never below 0). */
export function frameSquareIn(area: Box): { left: number; top: number; side: number } {
  const side = Math.max(0, Math.min(area.width, area.height));
  return { left: area.left + (area.width - side) / 2, top: area.top + (area.height - side) / 2, side };
}

/**
 * What the game measures of the frame: the square's top-left corner on screen and the area's size
 * as its layout limits. None when the screen is too small to hold a frame the picture fits in:
 * the game then frames the picture in the camera's viewport.
 */
export function artworkFrameMeasurement(area: Box): ArtworkFrameMeasurement | null {
  const square = frameSquareIn(area);
  if (square.side <= SMALLEST_FRAME_SIDE) return null;
  return { left: square.left, top: square.top, maxWidth: area.width, maxHeight: area.height };
}
