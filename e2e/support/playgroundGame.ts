import type { Page } from '@playwright/test';
import { waitForCameraAtRest } from './cameraAtRest.ts';
import type { ScreenPoint } from './touchInput.ts';

/** The playground's test hook as seen from the test (the page sets `window.__pixaroGame`). */
interface Hook {
  game: {
    state: { stage: string; artwork: { url: string }; selectedPaletteColorIndex: number; settings: { isPaintingWrongNumbersEnabled: boolean } };
    assets: { width: number; height: number; solvedPixels: Uint32Array; solvedCells: { count: number } } | null;
    isClosed: boolean;
  };
  cellOnPage(x: number, y: number): ScreenPoint;
  worldOnPage(x: number, y: number): ScreenPoint;
  camera(): Camera;
}

export interface Camera {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly minScale: number;
  readonly maxScale: number;
}

type HookWindow = Window & { __pixaroGame?: Hook | null };

/** The running game of the playground page, reached through its test hook. */
export class PlaygroundGame {
  constructor(private readonly page: Page) {}

  /** Waits until a game of `url` (any when left out) has reached `stage`. */
  async waitFor(stage: string, url?: string, timeout = 30_000): Promise<void> {
    await this.page.waitForFunction(
      ([s, u]) => {
        const game = (window as HookWindow).__pixaroGame?.game;
        return game !== undefined && game !== null && !game.isClosed && game.state.stage === s && (u === null || game.state.artwork.url === u);
      },
      [stage, url ?? null] as const,
      { timeout },
    );
  }

  async state(): Promise<{ stage: string; url: string; selected: number; paintWrongNumbers: boolean } | null> {
    return this.page.evaluate(() => {
      const game = (window as HookWindow).__pixaroGame?.game;
      if (!game) return null;
      const s = game.state;
      return { stage: s.stage, url: s.artwork.url, selected: s.selectedPaletteColorIndex, paintWrongNumbers: s.settings.isPaintingWrongNumbersEnabled };
    });
  }

  /** The centre of cell (x, y) on the page. */
  cell(x: number, y: number): Promise<ScreenPoint> {
    return this.page.evaluate(([cx, cy]) => (window as HookWindow).__pixaroGame!.cellOnPage(cx, cy), [x, y] as const);
  }

  /** Where a world point (world units) is on the page. */
  worldOnPage(x: number, y: number): Promise<ScreenPoint> {
    return this.page.evaluate(([wx, wy]) => (window as HookWindow).__pixaroGame!.worldOnPage(wx, wy), [x, y] as const);
  }

  /** A point `inset` world units inside the top-left corner of cell (x, y): off the number and the grid. */
  corner(x: number, y: number, inset = 8): Promise<ScreenPoint> {
    return this.page.evaluate(([cx, cy, i]) => (window as HookWindow).__pixaroGame!.worldOnPage(60 * cx + i, 60 * cy + i), [x, y, inset] as const);
  }

  camera(): Promise<Camera> {
    return this.page.evaluate(() => (window as HookWindow).__pixaroGame!.camera());
  }

  /** Waits until the camera has stopped moving (an animated move has ended). */
  async cameraAtRest(timeout = 10_000): Promise<Camera> {
    await waitForCameraAtRest(this.page, timeout);
    return this.camera();
  }

  /** How many cells carry paint, right or faint. */
  paintedCells(): Promise<number> {
    return this.page.evaluate(() => (window as HookWindow).__pixaroGame!.game.assets!.solvedCells.count);
  }

  /** Whether each cell is painted right, row-major. */
  solved(): Promise<boolean[]> {
    return this.page.evaluate(() => {
      const assets = (window as HookWindow).__pixaroGame!.game.assets!;
      return Array.from({ length: assets.width * assets.height }, (_, i) => (assets.solvedPixels[i >>> 5] & (1 << (i & 31))) !== 0);
    });
  }
}
