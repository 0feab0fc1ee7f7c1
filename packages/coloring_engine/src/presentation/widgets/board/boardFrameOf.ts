import type { GameplayBloc } from '../../../logic/gameplay/GameplayBloc.ts';
import { Point } from '../../../logic/geometry/Point.ts';
import { cellCentre } from '../../../logic/hints/findThePixel.ts';
import type { BoardFrame, BrushRing, FoundCellRing } from './BoardFrame.ts';
import type { BrushRingAnimation } from './BrushRingAnimation.ts';
import type { FoundCellPulse } from './FoundCellPulse.ts';
import { foundCellRingRadius } from './foundCellRing.ts';

/** The drawing switches of the board view. */
export interface BoardLayerSwitches {
  readonly drawSolvedCells: boolean;
  readonly drawGrayscaleCells: boolean;
  readonly drawCellNumbers: boolean;
  readonly drawBrush: boolean;
}

/** One frame of the board as the game, its camera and the brush ring stand now. */
export function boardFrameOf(
  game: GameplayBloc,
  switches: BoardLayerSwitches,
  ring: BrushRingAnimation,
  pulse: FoundCellPulse,
  size: { width: number; height: number; devicePixelRatio: number },
): BoardFrame {
  const camera = game.cameraController;
  const selected = game.state.selectedPaletteColorIndex;
  return {
    transform: camera.transformMatrix,
    width: size.width,
    height: size.height,
    devicePixelRatio: size.devicePixelRatio,
    ...switches,
    scale: camera.scale,
    minScale: camera.minScale,
    maxScale: camera.maxScale,
    selectedPaletteColorIndex: selected,
    brush: switches.drawBrush ? brushRingOf(game, ring, selected) : null,
    foundCell: switches.drawBrush ? foundCellRingOf(game, pulse) : null,
  };
}

function foundCellRingOf(game: GameplayBloc, pulse: FoundCellPulse): FoundCellRing | null {
  const cell = game.markedCell;
  const assets = game.assets;
  if (cell === null || assets === null) return null;
  const camera = game.cameraController;
  const centre = cellCentre(cell, assets);
  const at = camera.calculateWorldToScreenPosition(new Point(centre.x, centre.y));
  return { x: at.x, y: at.y, radius: foundCellRingRadius(assets.cellSize * camera.scale), pulse: pulse.progress };
}

/**
 * Gives null when there is no ring to draw: no brush position, no palette colour at the selected
 * index, or an animation that is missing or at zero.
 */
function brushRingOf(game: GameplayBloc, ring: BrushRingAnimation, selected: number): BrushRing | null {
  const brush = game.brush;
  const point = brush.paintPosition ?? brush.lastPosition;
  const color = game.assets?.palette[selected]?.color;
  const opacity = ring.brushOpacityAnimation?.value ?? 0;
  const scale = ring.brushScaleAnimation?.value ?? 0;
  // Opacity is judged in steps of 1/255: 0.003 truncates to 0 and drops the ring, 0.004 gives 1
  // and keeps it.
  if (point === null || color === undefined || Math.trunc(opacity * 255) === 0 || scale === 0) return null;
  return { x: point.x, y: point.y, scale, opacity, color };
}
