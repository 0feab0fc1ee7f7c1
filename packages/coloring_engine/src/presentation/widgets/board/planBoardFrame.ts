import type { BoardFrame, BrushRing } from './BoardFrame.ts';
import { boardLayerOpacities } from './boardLayerOpacity.ts';
import { brushRingShapes, type RingShape } from './brushRing.ts';
import { foundCellRingShapes } from './foundCellRing.ts';

/** One layer to draw; alphas are paint alphas 0-255. */
export type BoardDraw =
  | { readonly layer: 'grayscale'; readonly alpha: number }
  | { readonly layer: 'numbers'; readonly alpha: number; readonly selected: number }
  | { readonly layer: 'grid'; readonly alpha: number }
  | { readonly layer: 'solved' }
  | { readonly layer: 'foundCell'; readonly shapes: readonly RingShape[] }
  | { readonly layer: 'brush'; readonly shapes: readonly RingShape[] };

/**
 * The layers of one frame, bottom to top: grey picture, numbers, grid and painted cells through
 * the camera, then in screen coordinates the ring of the cell a hint found and the brush ring. Without assets nothing is drawn.
 */
export function planBoardFrame(frame: BoardFrame, hasAssets: boolean): BoardDraw[] {
  if (!hasAssets) return [];
  const draws: BoardDraw[] = [];
  const opacity = boardLayerOpacities(frame.scale, frame.minScale, frame.maxScale);
  if (frame.drawGrayscaleCells && opacity.grayscale !== null) draws.push({ layer: 'grayscale', alpha: opacity.grayscale });
  if (frame.drawCellNumbers && opacity.numbers !== null) {
    draws.push({ layer: 'numbers', alpha: opacity.numbers, selected: frame.selectedPaletteColorIndex });
  }
  if (frame.drawGrayscaleCells && opacity.grid !== null) draws.push({ layer: 'grid', alpha: opacity.grid });
  if (frame.drawSolvedCells) draws.push({ layer: 'solved' });
  if (frame.drawBrush && frame.foundCell) draws.push({ layer: 'foundCell', shapes: foundCellRingShapes(frame.foundCell) });
  const shapes = frame.drawBrush ? brushShapesOf(frame.brush, frame.selectedPaletteColorIndex) : [];
  if (shapes.length > 0) draws.push({ layer: 'brush', shapes });
  return draws;
}

function brushShapesOf(ring: BrushRing | null, selected: number): RingShape[] {
  if (ring === null || selected < 0) return [];
  return brushRingShapes(ring);
}
