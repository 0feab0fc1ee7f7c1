import { Point, type GameplayBloc } from 'coloring_engine';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * The running game as browser tests reach it (`window.__pixaroGame`), in the shape the engine's
 * playground uses. Only the build made for the browser tests has it: every other build leaves this
 * module's code out, so no script on the page can take over a game.
 */
export interface GameTestHook {
  readonly game: GameplayBloc;
  /** The centre of cell (x, y) in page (client) pixels. */
  cellOnPage(x: number, y: number): { x: number; y: number };
  camera(): { x: number; y: number; scale: number; minScale: number; maxScale: number };
}

interface TestWindow {
  __pixaroGame?: GameTestHook | null;
}

/** The engine's board view inside the game's container: camera positions are relative to it. */
const BOARD_VIEW = 'canvas.pixaro-board-canvas';

/** Publishes `game`, laid out in `container`; the returned function takes it back. */
function exposeGameForTests(game: GameplayBloc, container: () => HTMLElement | null): () => void {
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

type GameCreated = (game: GameplayBloc) => void;

/** Publishes each game the view creates for as long as the view shows. */
function usePublishedGame(view: RefObject<HTMLElement | null>): GameCreated {
  const takeBack = useRef<(() => void) | null>(null);
  useEffect(() => () => takeBack.current?.(), []);
  return useCallback(
    (game: GameplayBloc) => {
      takeBack.current?.();
      takeBack.current = exposeGameForTests(game, () => view.current);
    },
    [view],
  );
}

/** Nothing is published. */
function useNoPublishedGame(): GameCreated | undefined {
  return undefined;
}

/**
 * The game view's `onGameCreated` in the test build (it publishes the game); nothing elsewhere. The
 * choice is made once, from the build constant, so the same hooks run on every render.
 */
export const useGameTestHook: (view: RefObject<HTMLElement | null>) => GameCreated | undefined =
  typeof __PIXARO_TEST_BUILD__ === 'boolean' && __PIXARO_TEST_BUILD__ ? usePublishedGame : useNoPublishedGame;
