import { CameraMovedByPlayer, PaletteColorSelectedEvent, Point, ScaleEndEvent, ScaleStartEvent, type GameplayBloc } from 'coloring_engine/internal';

/**
 * Paints cells the way a player does: for each colour, picks it and taps its cells at their screen
 * points, through the game's own gesture entry. The camera is held still meanwhile (a tap during a
 * flight paints nothing), and the colour the picker showed is picked again afterwards.
 */
function paintCells(game: GameplayBloc, keep: (x: number, y: number, color: number) => boolean): number {
  const assets = game.assets;
  if (assets === null) return 0;
  const byColour = new Map<number, [number, number][]>();
  for (let y = 0; y < assets.height; y++) {
    for (let x = 0; x < assets.width; x++) {
      const color = assets.cellColors[x + y * assets.width] | 0;
      if (color >>> 24 === 0 || !keep(x, y, color)) continue;
      const cells = byColour.get(color) ?? [];
      cells.push([x, y]);
      byColour.set(color, cells);
    }
  }
  // As if the player had moved the camera: no first-colour zoom, no flight under the taps.
  game.onCameraEvent(new CameraMovedByPlayer());
  game.cameraWidgetState?.stopAnimation();
  const shown = game.state.selectedPaletteColorIndex;
  let painted = 0;
  for (const [color, cells] of byColour) {
    const colour = game.remainingPaletteColors.find((c) => (c.color | 0) === color);
    if (colour === undefined) continue;
    game.add(new PaletteColorSelectedEvent(colour.index));
    for (const [x, y] of cells) {
      const at = game.cameraController.calculateWorldToScreenPosition(new Point((x + 0.5) * assets.cellSize, (y + 0.5) * assets.cellSize));
      game.onScaleStartEvent(new ScaleStartEvent(at, at, 1));
      game.onScaleEndEvent(new ScaleEndEvent(0));
      painted++;
    }
  }
  if (game.remainingPaletteColors.some((c) => c.index === shown) && game.state.selectedPaletteColorIndex !== shown) {
    game.add(new PaletteColorSelectedEvent(shown));
  }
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
      return paintCells(game, (_x, _y, color) => color === (colour.color | 0));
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
