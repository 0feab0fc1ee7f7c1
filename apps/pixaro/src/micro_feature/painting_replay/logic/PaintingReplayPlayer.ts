import type { ReplayBoardEntity } from '../../../domain/entity/ReplayBoardEntity.ts';

/** A replay fills the board in this long, whatever its size. */
export const REPLAY_DURATION_MS = 6000;

/** How many of `total` cells show `elapsedMs` into a replay: evenly many per moment, all at the end. */
export function cellsShownAt(elapsedMs: number, total: number, durationMs = REPLAY_DURATION_MS): number {
  if (!(elapsedMs > 0)) return 0;
  if (elapsedMs >= durationMs) return total;
  return Math.min(total, Math.floor((total * elapsedMs) / durationMs));
}

/**
 * Plays a replay into a picture of one pixel per cell: every cell starts as a pale grey of its
 * colour (holes stay transparent), and frame by frame the next cells of the player's order take
 * their colour, so that the whole board is painted after `durationMs`. Time comes from the frames.
 */
export class PaintingReplayPlayer {
  /** RGBA, one pixel per cell, row-major. */
  readonly pixels: Uint8ClampedArray;
  private startedAt: number | null = null;
  private shownCells = 0;

  constructor(
    readonly board: ReplayBoardEntity,
    private readonly durationMs = REPLAY_DURATION_MS,
  ) {
    this.pixels = new Uint8ClampedArray(board.width * board.height * 4);
    this.reset();
  }

  /** Cells painted so far. */
  get shown(): number {
    return this.shownCells;
  }

  get total(): number {
    return this.board.order.length;
  }

  get finished(): boolean {
    return this.shownCells === this.total;
  }

  /** Back to the unpainted board; the next frame starts the clock again. */
  restart(): void {
    this.reset();
  }

  /**
   * Moves the replay to the frame at `nowMs` (the first frame after a start or restart is its
   * beginning); paints the cells due by then and returns their positions in the order, [from, to).
   */
  frame(nowMs: number): { from: number; to: number } {
    this.startedAt ??= nowMs;
    const from = this.shownCells;
    const to = Math.max(from, cellsShownAt(nowMs - this.startedAt, this.total, this.durationMs));
    const { order, colors } = this.board;
    const pixels = this.pixels;
    for (let i = from; i < to; i++) {
      const cell = order[i];
      const c = colors[cell];
      const o = cell * 4;
      pixels[o] = (c >>> 16) & 0xff;
      pixels[o + 1] = (c >>> 8) & 0xff;
      pixels[o + 2] = c & 0xff;
      pixels[o + 3] = c >>> 24;
    }
    this.shownCells = to;
    return { from, to };
  }

  private reset(): void {
    this.startedAt = null;
    this.shownCells = 0;
    const { colors } = this.board;
    const pixels = this.pixels;
    for (let cell = 0; cell < colors.length; cell++) {
      const c = colors[cell];
      const o = cell * 4;
      if (c >>> 24 === 0) {
        pixels.fill(0, o, o + 4);
        continue;
      }
      // The luma of the colour, lifted halfway to white: the board before it is painted.
      const luma = 0.299 * ((c >>> 16) & 0xff) + 0.587 * ((c >>> 8) & 0xff) + 0.114 * (c & 0xff);
      const grey = Math.round(127.5 + luma / 2);
      pixels[o] = grey;
      pixels[o + 1] = grey;
      pixels[o + 2] = grey;
      pixels[o + 3] = 255;
    }
  }
}
