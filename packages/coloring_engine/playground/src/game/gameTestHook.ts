import { Point, type GameplayBloc } from 'coloring_engine/internal';

/**
 * The running game as the playground's browser tests reach it (`window.__pixaroGame`): the game
 * itself and where its cells are on the page. Only the playground sets it.
 */
export interface PlaygroundGameHook {
  readonly game: GameplayBloc;
  /** Where a world point (world units) is on the page, in client pixels. */
  worldOnPage(x: number, y: number): { x: number; y: number };
  /** The centre of cell (x, y) on the page. Cells are 60 world units square. */
  cellOnPage(x: number, y: number): { x: number; y: number };
  /** Where the camera looks (world units) and its scale (screen pixels per world unit) with its limits. */
  camera(): { x: number; y: number; scale: number; minScale: number; maxScale: number };
}

declare global {
  interface Window {
    __pixaroGame?: PlaygroundGameHook | null;
  }
}

/** Publishes `game`, whose screen is laid out in `container`; the returned function takes it back. */
export function exposeGameForTests(game: GameplayBloc, container: () => HTMLElement | null): () => void {
  const hook: PlaygroundGameHook = {
    game,
    worldOnPage(x, y) {
      const screen = game.cameraController.calculateWorldToScreenPosition(new Point(x, y));
      const box = container()?.getBoundingClientRect();
      return { x: screen.x + (box?.left ?? 0), y: screen.y + (box?.top ?? 0) };
    },
    cellOnPage(x, y) {
      const cell = game.assets?.cellSize ?? 60;
      return hook.worldOnPage(cell * x + cell / 2, cell * y + cell / 2);
    },
    camera() {
      const camera = game.cameraController;
      return { x: camera.x, y: camera.y, scale: camera.scale, minScale: camera.minScale, maxScale: camera.maxScale };
    },
  };
  window.__pixaroGame = hook;
  return () => {
    if (window.__pixaroGame === hook) window.__pixaroGame = null;
  };
}
