import { PixaroRootPainter } from './PixaroRootPainter.ts';

/** A board canvas with its renderer, lent to one board view at a time. */
export interface BoardSurface {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: PixaroRootPainter;
  /** Gives the surface back: its game's layers are freed, the context and programs are kept. */
  release(): void;
}

interface Kept {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: PixaroRootPainter;
  lent: boolean;
  onRestored: () => void;
}

/**
 * The page's board canvas: its WebGL context and shader programs are made once (at `prepare`, or
 * for the first game) and every later game draws on the same ones, so opening a game costs no
 * context creation or shader compilation. A second board shown at the same time gets a surface
 * of its own, which ends with it.
 */
export class BoardSurfacePool {
  private kept: Kept | null = null;

  constructor(private readonly createCanvas: () => HTMLCanvasElement = () => document.createElement('canvas')) {}

  /** Makes the kept surface now (context, programs), so that the first game does not wait for them. */
  prepare(): void {
    this.keptSurface();
  }

  /** A surface for one board view; throws when the browser cannot draw the board. */
  acquire(onContextRestored: () => void): BoardSurface {
    const kept = this.keptSurface();
    if (!kept.lent) {
      kept.lent = true;
      kept.onRestored = onContextRestored;
      return {
        canvas: kept.canvas,
        renderer: kept.renderer,
        release: () => {
          kept.renderer.setAssets(null);
          kept.canvas.remove();
          kept.onRestored = () => {};
          kept.lent = false;
        },
      };
    }
    const canvas = this.createCanvas();
    const renderer = new PixaroRootPainter(canvas, { onContextRestored });
    return {
      canvas,
      renderer,
      release: () => {
        renderer.dispose();
        canvas.remove();
      },
    };
  }

  private keptSurface(): Kept {
    if (this.kept !== null) return this.kept;
    const canvas = this.createCanvas();
    let onRestored = (): void => {};
    const renderer = new PixaroRootPainter(canvas, { onContextRestored: () => onRestored() });
    const kept: Kept = { canvas, renderer, lent: false, onRestored };
    onRestored = () => kept.onRestored();
    this.kept = kept;
    return kept;
  }
}

/** The pool of this page. */
export const boardSurfaces = new BoardSurfacePool();
