import type { PaletteColorData } from '../entities/PaletteColorData.ts';

/** One-shot timers, injected so that tests drive time. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export enum BrushState {
  noInput = 'noInput',
  decidingOnContinousDrawing = 'decidingOnContinousDrawing',
  continousDrawing = 'continousDrawing',
  cameraPassthrough = 'cameraPassthrough',
}

/** A screen point in logical pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** What the touch-down point holds. */
export interface ArtworkPointInfo {
  readonly isSolved: boolean;
  /** The cell's ARGB colour (int32), or null for a hole. */
  readonly color: number | null;
}

/** The game as the brush sees it. */
export interface BrushDelegate {
  paintAtPointer(point: ScreenPoint, color: number, justStarted?: boolean): void;
  paintingStopped(): void;
}

/** Cancels the pending 200 ms decision of one touch. */
class _CancelToken {
  cancelled = false;

  cancel(): void {
    this.cancelled = true;
  }
}

/** How long a still finger waits before it starts painting. */
export const CONTINUOUS_PAINTING_DELAY_MS = 200;
/** A finger that moves farther than this from where it came down moves the camera instead. */
export const PAN_THRESHOLD_PX = 20;

/**
 * Decides per touch whether the finger paints or moves the camera. Each entry point returns true
 * when the brush took the gesture (state `continousDrawing`).
 */
export class Brush {
  state = BrushState.noInput;
  paintPosition: ScreenPoint | null = null;
  startPosition: ScreenPoint | null = null;
  lastPosition: ScreenPoint | null = null;
  color: PaletteColorData | null = null;
  private cancelToken: _CancelToken | null = null;
  /**
   * The touch moves the camera until every finger is up: an end left fingers on the screen (a
   * multi-finger touch), or the touch came down while the camera was flying.
   */
  private cameraUntilLifted = false;

  constructor(
    private readonly owner: BrushDelegate,
    private readonly timers: Timers = systemTimers,
  ) {}

  touchDown(point: ScreenPoint, pointerCount: number, info: ArtworkPointInfo): boolean {
    this.lastPosition = point;
    this.startPosition = point;
    // A touch that had a second finger stays camera movement until every finger is up: the finger
    // left after a pinch restarts the gesture, and must not then paint as a tap or a hold.
    if (pointerCount >= 2 || this.cameraUntilLifted) {
      this.stopPainting();
      this.state = BrushState.cameraPassthrough;
      return this.tookGesture();
    }
    const color = this.color;
    if (!info.isSolved && color !== null && info.color !== null && (info.color | 0) === (color.color | 0)) {
      this.startContinuousPainting(point);
      return this.tookGesture();
    }
    this.cancelToken?.cancel();
    this.state = BrushState.decidingOnContinousDrawing;
    const token = new _CancelToken();
    this.cancelToken = token;
    this.timers.setTimeout(() => this._continuousPaintingTimerHandler(token), CONTINUOUS_PAINTING_DELAY_MS);
    return this.tookGesture();
  }

  /**
   * A touch that came down while the camera was in an animated move: it stops the move (the camera
   * view does that) and paints nothing until every finger is up, since what is under it was
   * still moving when the player aimed.
   */
  touchDownWhileCameraMoves(point: ScreenPoint): boolean {
    this.lastPosition = point;
    this.startPosition = point;
    this.stopPainting();
    this.state = BrushState.cameraPassthrough;
    this.cameraUntilLifted = true;
    return this.tookGesture();
  }

  touchUpdate(point: ScreenPoint): boolean {
    this.lastPosition = point;
    if (this.startPosition === null || this.color === null) return this.tookGesture();
    if (this.state === BrushState.continousDrawing) {
      this.updatePainting(point);
    } else if (distance(point, this.startPosition) > PAN_THRESHOLD_PX) {
      this.stopPainting();
      this.state = BrushState.cameraPassthrough;
    }
    return this.tookGesture();
  }

  touchEnd(pointersLeft: number): boolean {
    if (pointersLeft > 0) {
      this.cameraUntilLifted = true;
      this.state = BrushState.cameraPassthrough;
      return this.tookGesture();
    }
    this.cameraUntilLifted = false;
    if (this.state === BrushState.decidingOnContinousDrawing && this.lastPosition !== null && this.color !== null) {
      // A tap: one cell, no brush ring.
      this.owner.paintAtPointer(this.lastPosition, this.color.color, false);
    }
    this.stopPainting();
    this.state = BrushState.noInput;
    return this.tookGesture();
  }

  stopPainting(): void {
    this.cancelToken?.cancel();
    this.cancelToken = null;
    this.startPosition = null;
    this.paintPosition = null;
    this.owner.paintingStopped();
  }

  private startContinuousPainting(point: ScreenPoint): void {
    this.state = BrushState.continousDrawing;
    this.paintPosition = point;
    if (this.color !== null) this.owner.paintAtPointer(point, this.color.color, true);
  }

  private updatePainting(point: ScreenPoint): void {
    this.paintPosition = point;
    if (this.color !== null) this.owner.paintAtPointer(point, this.color.color, false);
  }

  private _continuousPaintingTimerHandler(token: _CancelToken): void {
    // Only a touch still deciding starts painting: one that meanwhile became camera movement (an end
    // with fingers left, whose restart never reached the brush) keeps its token but must not paint.
    if (token.cancelled || this.state !== BrushState.decidingOnContinousDrawing) return;
    if (this.lastPosition === null || this.color === null) return;
    this.startContinuousPainting(this.lastPosition);
  }

  private tookGesture(): boolean {
    return this.state === BrushState.continousDrawing;
  }
}

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
