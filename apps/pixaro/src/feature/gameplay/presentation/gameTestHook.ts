import { Point, type GameplayBloc } from 'coloring_engine';

/** The running game as browser tests reach it (`window.__pixaroGame`), in the shape the engine's playground uses. */
export interface GameTestHook {
  readonly game: GameplayBloc;
  /** The centre of cell (x, y) in page (client) pixels. */
  cellOnPage(x: number, y: number): { x: number; y: number };
  camera(): { x: number; y: number; scale: number; minScale: number; maxScale: number };
}

interface TestWindow {
  /** Set by a test before the page loads to ask for the hook. */
  __pixaroTestHooks?: boolean;
  __pixaroGame?: GameTestHook | null;
}

/** Whether the page publishes its game: in development builds, or when a test asked for it. */
export function gameTestHookEnabled(): boolean {
  return import.meta.env.DEV || (window as TestWindow).__pixaroTestHooks === true;
}

/** The engine's board view inside the game's container: camera positions are relative to it. */
const BOARD_VIEW = 'canvas.pixaro-board-canvas';

/** Publishes `game`, laid out in `container`; the returned function takes it back. */
export function exposeGameForTests(game: GameplayBloc, container: () => HTMLElement | null): () => void {
  const hook: GameTestHook = {
    game,
    cellOnPage(x, y) {
      // Cells are `cellSize` world units square; the camera maps world to the game view's pixels.
      const cell = game.assets?.cellSize ?? 60;
      const screen = game.cameraController.calculateWorldToScreenPosition(new Point(cell * x + cell / 2, cell * y + cell / 2));
      const root = container();
      const box = (root?.querySelector(BOARD_VIEW) ?? root)?.getBoundingClientRect();
      return { x: screen.x + (box?.left ?? 0), y: screen.y + (box?.top ?? 0) };
    },
    camera() {
      const camera = game.cameraController;
      return { x: camera.x, y: camera.y, scale: camera.scale, minScale: camera.minScale, maxScale: camera.maxScale };
    },
  };
  const target = window as TestWindow;
  target.__pixaroGame = hook;
  return () => {
    if (target.__pixaroGame === hook) target.__pixaroGame = null;
  };
}
