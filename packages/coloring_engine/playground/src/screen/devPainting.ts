import { Point, type GameplayBloc } from 'coloring_engine/internal';

/** Paints cells the way a player's brush does, through the game's paint entry point at their screen points. */
function paintCells(game: GameplayBloc, keep: (x: number, y: number, color: number) => boolean): number {
  const assets = game.assets;
  if (assets === null) return 0;
  let painted = 0;
  const cells: [number, number, number][] = [];
  for (let y = 0; y < assets.height; y++) {
    for (let x = 0; x < assets.width; x++) {
      const color = assets.cellColors[x + y * assets.width];
      if (color >>> 24 !== 0 && keep(x, y, color)) cells.push([x, y, color]);
    }
  }
  for (const [x, y, color] of cells) {
    const centre = game.cameraController.calculateWorldToScreenPosition(new Point((x + 0.5) * assets.cellSize, (y + 0.5) * assets.cellSize));
    game.paintAtPointer({ x: centre.x, y: centre.y }, color);
    painted++;
  }
  game.paintingStopped();
  return painted;
}

/** Development shortcuts through the game's own painting. */
export function devPainting(game: GameplayBloc) {
  return {
    /** Finishes the selected colour (the first remaining one when none is selected). */
    finishColour(): number {
      const index = game.state.selectedPaletteColorIndex;
      const colour = game.remainingPaletteColors.find((c) => c.index === index) ?? game.remainingPaletteColors[0];
      if (colour === undefined) return 0;
      return paintCells(game, (_x, _y, color) => (color | 0) === (colour.color | 0));
    },
    /** Paints roughly `share` of the cells of every colour, leaving every colour unfinished. */
    paintShare(share: number): number {
      const seen = new Map<number, number>();
      return paintCells(game, (x, y, color) => {
        const n = (seen.get(color) ?? 0) + 1;
        seen.set(color, n);
        return ((x * 7 + y * 13) % 100) / 100 < share && n > 1;
      });
    },
    /** Paints every cell: the end sequence starts. */
    finishAll(): number {
      return paintCells(game, () => true);
    },
  };
}
