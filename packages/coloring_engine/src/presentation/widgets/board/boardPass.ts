import type { BoardDraw } from './planBoardFrame.ts';

/** The cell layers of a frame as the one pass that draws them: paint alphas 0-255, 0 for a layer left out. */
export interface BoardPass {
  readonly grayscale: number;
  readonly numbers: number;
  /** Palette position whose numbers are highlighted (below 0: none). */
  readonly selected: number;
  readonly grid: number;
  readonly solved: boolean;
}

/** What a frame draws: the board pass (null without cell layers), then the rings over it, in order. */
export interface BoardPassPlan {
  readonly pass: BoardPass | null;
  readonly overlays: readonly BoardDraw[];
}

/**
 * Folds the cell layers of a frame's draws (grey, numbers, grid, painted cells: always below the
 * rings) into one pass; the rest stays in order after it.
 */
export function boardPassOf(draws: readonly BoardDraw[]): BoardPassPlan {
  let grayscale = 0;
  let numbers = 0;
  let selected = -1;
  let grid = 0;
  let solved = false;
  let cells = false;
  const overlays: BoardDraw[] = [];
  for (const draw of draws) {
    switch (draw.layer) {
      case 'grayscale':
        grayscale = draw.alpha;
        cells = true;
        break;
      case 'numbers':
        numbers = draw.alpha;
        selected = draw.selected;
        cells = true;
        break;
      case 'grid':
        grid = draw.alpha;
        cells = true;
        break;
      case 'solved':
        solved = true;
        cells = true;
        break;
      default:
        overlays.push(draw);
    }
  }
  return { pass: cells ? { grayscale, numbers, selected, grid, solved } : null, overlays };
}
