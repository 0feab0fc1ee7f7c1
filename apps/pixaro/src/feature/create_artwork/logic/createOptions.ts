import { MAX_REDUCED_COLOURS, MIN_REDUCED_COLOURS } from 'coloring_engine';

/** The board sizes a player can choose, in cells a side. */
export const BOARD_SIZES = [32, 48, 64, 96, 128] as const;
export const DEFAULT_BOARD_SIZE = 64;
export const MIN_COLOURS = Math.max(MIN_REDUCED_COLOURS, 2);
export const MAX_COLOURS = MAX_REDUCED_COLOURS;
export const DEFAULT_COLOURS = 16;

/** Said when the board could not be made for a reason of the game's (the worker failed, say). */
export const BOARD_NOT_MADE = 'This picture could not be made into a board. Try again, or choose another picture.';

/**
 * What the player is told when a picture cannot be made into a board: the processing's own reason
 * when it gives one (a picture the browser cannot decode), else the general message; `report` says
 * whether the failure is the game's, for whoever runs it.
 */
export function reductionFailureMessage(error: unknown): { readonly message: string; readonly report: boolean } {
  if (error instanceof Error && error.name === 'PaletteReductionError') return { message: error.message, report: false };
  return { message: BOARD_NOT_MADE, report: true };
}
