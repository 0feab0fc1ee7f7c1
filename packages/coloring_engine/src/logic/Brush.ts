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

/** The cell under a touch point, as the game found it when the point came in. */
export interface CellUnderTouch {
  readonly x: number;
  readonly y: number;
  readonly isSolved: boolean;
  /** The cell's ARGB colour (int32), or null for a hole. */
  readonly color: number | null;
}

/** A touch point: where it is on the board view, and the cell under it (null off the board). */
export interface TouchPoint {
  readonly screen: ScreenPoint;
  readonly cell: CellUnderTouch | null;
}

/** A finger (or the focal point of several) coming down on the board. */
export interface TouchDown {
  readonly point: TouchPoint;
  readonly pointerCount: number;
  /** The camera is in a move the game asked for: what lies under the finger was still moving when the player aimed. */
  readonly cameraFlying: boolean;
}

/**
 * What the brush decided about one input, in the order the game applies it: paint `paint` with the
 * brush colour, show the ring, hide it, and after `wait.ms` tell the brush that the finger held
 * still (`holdElapsed(wait.hold)`).
 */
export interface BrushDecision {
  /** The brush took the gesture (it paints continuously): the camera leaves it alone. */
  readonly tookGesture: boolean;
  /** The cell to paint and the ARGB colour (the brush's), or null. */
  readonly paint: { readonly x: number; readonly y: number; readonly color: number } | null;
  /** Continuous painting started: the brush ring shows. */
  readonly showRing: boolean;
  /** Painting stopped (or never started): the ring hides. */
  readonly hideRing: boolean;
  /** A wait for a hold, which a later touch makes stale. */
  readonly wait: { readonly hold: number; readonly ms: number } | null;
}

/** What a reader (the board's renderer, a test) sees of the brush. */
export interface BrushView {
  readonly state: BrushState;
  /** Where continuous painting last painted, or null. */
  readonly paintPosition: ScreenPoint | null;
  readonly startPosition: ScreenPoint | null;
  readonly lastPosition: ScreenPoint | null;
  readonly color: PaletteColorData | null;
}

/** How long a still finger waits before it starts painting. */
export const CONTINUOUS_PAINTING_DELAY_MS = 200;
/** A finger that moves farther than this from where it came down moves the camera instead. */
export const PAN_THRESHOLD_PX = 20;

/**
 * Decides per touch whether the finger paints or moves the camera. It only decides: each entry
 * point returns a `BrushDecision` that the game applies, and the brush calls nothing back.
 * Painting takes the cell the game found under each point as it came in. While the brush decides
 * the camera follows the finger, so the cell under it stays the one it came down on: a tap or a
 * hold paints that cell.
 */
export class Brush implements BrushView {
  private _state = BrushState.noInput;
  private _paintPosition: ScreenPoint | null = null;
  private _startPosition: ScreenPoint | null = null;
  private _lastPosition: ScreenPoint | null = null;
  private _color: PaletteColorData | null = null;
  /** The cell the deciding touch came down on. */
  private downCell: CellUnderTouch | null = null;
  /** Counts touches; a hold wait answers only for the touch that asked for it. */
  private touches = 0;
  /** The touch whose hold wait still counts, or null. */
  private pendingHold: number | null = null;
  /**
   * The touch moves the camera until every finger is up: an end left fingers on the screen (a
   * multi-finger touch), or the touch came down while the camera was flying.
   */
  private cameraUntilLifted = false;

  get state(): BrushState {
    return this._state;
  }

  get paintPosition(): ScreenPoint | null {
    return this._paintPosition;
  }

  get startPosition(): ScreenPoint | null {
    return this._startPosition;
  }

  get lastPosition(): ScreenPoint | null {
    return this._lastPosition;
  }

  /** The colour the brush paints with, or null (nothing is painted). */
  get color(): PaletteColorData | null {
    return this._color;
  }

  /** The game's choice of colour (a pick, a hint, the first colour, none at the end). */
  select(color: PaletteColorData | null): void {
    this._color = color;
  }

  touchDown(down: TouchDown): BrushDecision {
    const { point, pointerCount } = down;
    const touch = ++this.touches;
    this._lastPosition = point.screen;
    this._startPosition = point.screen;
    // A touch that lands while the camera flies stops the flight (the camera view does that) and
    // paints nothing until every finger is up.
    if (down.cameraFlying) this.cameraUntilLifted = true;
    // A touch that had a second finger stays camera movement until every finger is up: the finger
    // left after a pinch restarts the gesture, and must not then paint as a tap or a hold. A touch
    // off the board has nothing to paint and is the camera's.
    const cell = point.cell;
    if (pointerCount >= 2 || this.cameraUntilLifted || cell === null) return this.handToCamera();
    const color = this._color;
    if (!cell.isSolved && color !== null && cell.color !== null && (cell.color | 0) === (color.color | 0)) {
      this.pendingHold = null;
      return this.startContinuousPainting(point.screen, cell);
    }
    this._state = BrushState.decidingOnContinousDrawing;
    this.downCell = cell;
    this.pendingHold = touch;
    return this.decision({ wait: { hold: touch, ms: CONTINUOUS_PAINTING_DELAY_MS } });
  }

  touchUpdate(point: TouchPoint): BrushDecision {
    this._lastPosition = point.screen;
    if (this._startPosition === null || this._color === null) return this.decision();
    if (this._state === BrushState.continousDrawing) {
      this._paintPosition = point.screen;
      return this.decision({ paint: this.paintOn(point.cell) });
    }
    if (distance(point.screen, this._startPosition) > PAN_THRESHOLD_PX) return this.handToCamera();
    return this.decision();
  }

  touchEnd(pointersLeft: number): BrushDecision {
    if (pointersLeft > 0) {
      this.cameraUntilLifted = true;
      this._state = BrushState.cameraPassthrough;
      return this.decision();
    }
    this.cameraUntilLifted = false;
    // A tap: one cell, no brush ring.
    const tap = this._state === BrushState.decidingOnContinousDrawing ? this.paintOn(this.downCell) : null;
    const stopped = this.stopPainting();
    this._state = BrushState.noInput;
    return { ...stopped, tookGesture: false, paint: tap };
  }

  /** The wait of `hold` is over: a touch still deciding starts painting. */
  holdElapsed(hold: number): BrushDecision {
    // Only a touch still deciding starts painting: one that meanwhile became camera movement (an end
    // with fingers left, whose restart never reached the brush) keeps its wait but must not paint.
    if (hold !== this.pendingHold || this._state !== BrushState.decidingOnContinousDrawing) return this.decision();
    this.pendingHold = null;
    if (this._lastPosition === null || this._color === null || this.downCell === null) return this.decision();
    return this.startContinuousPainting(this._lastPosition, this.downCell);
  }

  /** Ends whatever the touch was painting (also when the game closes). */
  stopPainting(): BrushDecision {
    this.pendingHold = null;
    this.downCell = null;
    this._startPosition = null;
    this._paintPosition = null;
    return this.decision({ hideRing: true });
  }

  private handToCamera(): BrushDecision {
    const stopped = this.stopPainting();
    this._state = BrushState.cameraPassthrough;
    return { ...stopped, tookGesture: false };
  }

  private startContinuousPainting(at: ScreenPoint, cell: CellUnderTouch): BrushDecision {
    this._state = BrushState.continousDrawing;
    this._paintPosition = at;
    return this.decision({ paint: this.paintOn(cell), showRing: true });
  }

  private paintOn(cell: CellUnderTouch | null): BrushDecision['paint'] {
    const color = this._color;
    return color === null || cell === null ? null : { x: cell.x, y: cell.y, color: color.color };
  }

  private decision(parts: Partial<Omit<BrushDecision, 'tookGesture'>> = {}): BrushDecision {
    return {
      tookGesture: this._state === BrushState.continousDrawing,
      paint: parts.paint ?? null,
      showRing: parts.showRing ?? false,
      hideRing: parts.hideRing ?? false,
      wait: parts.wait ?? null,
    };
  }
}

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
