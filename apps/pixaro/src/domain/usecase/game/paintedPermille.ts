import type { GameProgressData } from 'coloring_engine';

/**
 * How much of a game is painted, in thousandths: the correctly painted cells (the set bits of
 * `solvedPixels`) against every cell to paint (those, and what the colours not finished yet still
 * lack). A finished colour is not listed: all its cells are among the painted ones.
 */
export function paintedPermille(progress: Pick<GameProgressData, 'solvedPixels' | 'remainingPaletteColors'>): number {
  let painted = 0;
  for (const word of progress.solvedPixels) {
    let bits = word >>> 0;
    while (bits !== 0) {
      bits &= bits - 1;
      painted++;
    }
  }
  let left = 0;
  for (const colour of progress.remainingPaletteColors) left += Math.max(0, colour.totalCount - colour.paintedCount);
  const all = painted + left;
  return all === 0 ? 0 : Math.floor((1000 * painted) / all);
}
