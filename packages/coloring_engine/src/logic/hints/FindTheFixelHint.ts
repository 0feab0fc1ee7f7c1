import { FindThePixelConsumable, type ConsumableEntity } from '../../entities/ConsumableEntity.ts';
import type { PaletteColorData } from '../../entities/PaletteColorData.ts';
import type { GameCamera } from '../camera/GameCamera.ts';
import { Point } from '../geometry/Point.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';
import type { GameplayState } from '../gameplay/GameplayState.ts';
import { cellCentre, firstUnsolvedCellOfColor } from './findThePixel.ts';

/** Scale and duration of the camera's jump to the found cell. */
export const FIND_THE_PIXEL_SCALE = 1.5;
export const FIND_THE_PIXEL_MS = 400;

/** What the hint reads and moves in the game. */
export interface FindThePixelGame {
  readonly assets: GameplayAssets | null;
  /** The colour the brush paints with, or null. */
  readonly brushColor: PaletteColorData | null;
  readonly remainingPaletteColors: readonly PaletteColorData[];
  readonly cameraController: GameCamera;
  readonly rand: () => number;
  /** The cell the last hint found while it is still to be painted, or null. */
  readonly foundCell: number | null;
  /** Rings `cell` on the board (a short pulse) until the next touch, and remembers it as found. */
  showFoundCell(cell: number): void;
}

/** A hint kind the engine has no board effect for. */
export class HintKindNotImplementedError extends Error {
  override readonly name = 'HintKindNotImplementedError';
}

/**
 * Runs the find-the-pixel hint: flies the camera to the first unpainted cell (row-major) of the
 * brush colour, or, when the brush has no colour or a finished one, of a random remaining colour.
 * Returns that random colour, for the game to select, or null when the brush keeps its own.
 */
export function runFindThePixelHint(game: FindThePixelGame): PaletteColorData | null {
  const assets = game.assets;
  if (assets === null) return null;
  let color = game.brushColor;
  let picked = false;
  if (color === null || color.paintedCount === color.totalCount) {
    const remaining = game.remainingPaletteColors;
    if (remaining.length === 0) return null;
    color = remaining[Math.min(remaining.length - 1, Math.floor(game.rand() * remaining.length))];
    picked = true;
  }
  const cell = firstUnsolvedCellOfColor(assets, color.color);
  if (cell >= 0) flyToFoundCell(game, assets, cell);
  return picked ? color : null;
}

/**
 * A hint again while the cell the last one found is still unpainted, of the brush colour and in
 * sight: the camera goes back to it and rings it again, and nothing is spent. False when a new
 * hint is needed.
 */
export function showFoundCellAgain(game: FindThePixelGame): boolean {
  const assets = game.assets;
  const cell = game.foundCell;
  const color = game.brushColor;
  if (assets === null || cell === null || color === null || assets.cellColors[cell] !== (color.color | 0)) return false;
  const centre = cellCentre(cell, assets);
  const camera = game.cameraController;
  if (!camera.viewport.contains(camera.calculateWorldToScreenPosition(new Point(centre.x, centre.y)))) return false;
  flyToFoundCell(game, assets, cell);
  return true;
}

function flyToFoundCell(game: FindThePixelGame, assets: GameplayAssets, cell: number): void {
  const centre = cellCentre(cell, assets);
  void game.cameraController.animateTo(centre.x, centre.y, FIND_THE_PIXEL_SCALE, { duration: FIND_THE_PIXEL_MS });
  game.showFoundCell(cell);
}

/**
 * The state after a refill: each find-the-pixel record sets a fresh record with its count. Any other
 * kind is refused as not implemented and nothing changes.
 */
export function refilledState(state: GameplayState, consumables: readonly ConsumableEntity[]): GameplayState {
  let next = state;
  for (const consumable of consumables) {
    if (!(consumable instanceof FindThePixelConsumable)) {
      throw new HintKindNotImplementedError(`Refilling ${consumable.constructor.name} is not implemented`);
    }
    next = next.copyWith({ findThePixelConsumable: new FindThePixelConsumable(consumable.count) });
  }
  return next;
}
