import { AnimationFrameTicker } from '../../logic/animation/AnimationFrameTicker.ts';
import type { Ticker } from '../../logic/animation/Ticker.ts';
import type { CameraLookAtOptions, GameCamera } from '../../logic/camera/GameCamera.ts';
import { CameraChangeNotifier } from './CameraChangeNotifier.ts';
import { CameraMoveAnimation } from './CameraMoveAnimation.ts';
import { ParamsThatFitBoard } from './ParamsThatFitBoard.ts';
import { Point } from '../../logic/geometry/Point.ts';
import { Rect, type Size } from '../../logic/geometry/Rect.ts';

/** Pinch limit on zooming in, in screen pixels per world unit. */
export const MAX_CAMERA_SCALE = 1.5;
/** Duration of the pull-back after a gesture, in milliseconds. */
export const PULL_BACK_DURATION_MS = 150;
/** The wheel zooms out to this share of the fit scale at most, and in to this many times the pinch maximum. */
export const WHEEL_MIN_SHARE_OF_FIT = 0.25;
export const WHEEL_MAX_TIMES_MAXIMUM = 4;
/** Correction components at most this large count as none. */
const CORRECTION_EPSILON = 1e-10;

export interface CameraControllerOptions {
  /** Frames of the animated moves: the game's ticker (default: the browser's animation frames). */
  readonly ticker?: Ticker;
}

/**
 * The camera's numbers and maths. World point (`x`, `y`) is shown at the centre of `viewport`, with
 * `scale` screen pixels per world unit: screen = c + scale · (world − (x, y)), c = viewport centre.
 * Every operation that changes what is seen ends by telling `notifier`.
 */
export class CameraController implements GameCamera {
  readonly notifier = new CameraChangeNotifier();
  /** Runs the animated moves, on the game's ticker; the camera view's moves come here too. */
  readonly animationDelegate: CameraMoveAnimation;
  /** Whether gestures move the camera; animations run either way. */
  isInteractive = true;

  private _x = 0;
  private _y = 0;
  private _scale = 1;
  private _minScale = 0.015;
  private _maxScale = 1;
  private _scaleAtGestureStart = 1;
  private _viewport = Rect.zero;
  private _screenRect = Rect.zero;
  private _boardBounds: ParamsThatFitBoard | null = null;
  /** The running move, if any, is the pull-back after a gesture. */
  private pullingBack = false;
  private cachedTransform: Float32Array | null = null;
  private cachedFor: { x: number; y: number; scale: number; viewport: Rect } | null = null;

  constructor(options: CameraControllerOptions = {}) {
    this.animationDelegate = new CameraMoveAnimation(this, options.ticker ?? new AnimationFrameTicker());
  }

  get x(): number {
    return this._x;
  }

  get y(): number {
    return this._y;
  }

  get scale(): number {
    return this._scale;
  }

  get minScale(): number {
    return this._minScale;
  }

  get maxScale(): number {
    return this._maxScale;
  }

  get scaleAtGestureStart(): number {
    return this._scaleAtGestureStart;
  }

  /** Whether an animated move is running (a flight or a pull-back). */
  get isAnimating(): boolean {
    return this.animationDelegate.isAnimating;
  }

  /** Whether a move the game asked for is running: any animated move but the pull-back after a gesture. */
  get isFlying(): boolean {
    return this.animationDelegate.isAnimating && !this.pullingBack;
  }

  get viewport(): Rect {
    return this._viewport;
  }

  get screenRect(): Rect {
    return this._screenRect;
  }

  get boardBounds(): ParamsThatFitBoard | null {
    return this._boardBounds;
  }

  // ---- transform maths ----

  /**
   * World to screen as a column-major 4 × 4 matrix, ready for a WebGL uniform. Built on first use
   * after a change and shared until the next one: do not write into it.
   */
  get transformMatrix(): Float32Array {
    this.cachedTransform ??= this.getArbitraryTransformMatrix(this._viewport, this._x, this._y, this._scale);
    return this.cachedTransform;
  }

  calculateWorldToScreenTransform(): Float32Array {
    return this.transformMatrix;
  }

  calculateWorldToScreenPosition(world: Point): Point {
    return this.calculateArbitraryWorldToScreenTransform(this._viewport, world, this._x, this._y, this._scale);
  }

  calculateScreenToWorldPosition(screen: Point): Point {
    return this.calculateArbitraryScreenToWorldPosition(this._viewport, screen, this._x, this._y, this._scale);
  }

  getArbitraryTransformMatrix(viewport: Rect, x: number, y: number, scale: number): Float32Array {
    const c = viewport.center;
    // prettier-ignore
    return new Float32Array([
      scale, 0, 0, 0,
      0, scale, 0, 0,
      0, 0, 1, 0,
      c.x - scale * x, c.y - scale * y, 0, 1,
    ]);
  }

  calculateArbitraryWorldToScreenTransform(viewport: Rect, world: Point, x: number, y: number, scale: number): Point {
    const c = viewport.center;
    return new Point(c.x + scale * (world.x - x), c.y + scale * (world.y - y));
  }

  calculateArbitraryScreenToWorldPosition(viewport: Rect, screen: Point, x: number, y: number, scale: number): Point {
    const c = viewport.center;
    return new Point((screen.x - c.x) / scale + x, (screen.y - c.y) / scale + y);
  }

  // ---- operations ----

  /** Shows `position` at the viewport centre; `scale` and `viewport` change only when given. */
  lookAt(position: Point, scale?: number | null, viewport?: Rect | null): void {
    this._x = position.x;
    this._y = position.y;
    if (scale != null) this._scale = scale;
    if (viewport != null) this._viewport = viewport;
    this.changed();
  }

  /** No limits apply. */
  setScale(value: number): void {
    this._scale = value;
    this.changed();
  }

  /** Pinch limits: `minimum` (the fit scale) to 1.5. */
  setScaleLimits(minimum: number): void {
    this._minScale = minimum;
    this._maxScale = MAX_CAMERA_SCALE;
  }

  updateViewport(viewport: Rect): void {
    if (viewport.equals(this._viewport)) return;
    this._viewport = viewport;
    this.changed();
  }

  updateScreenDimensions(size: Size): void {
    this._screenRect = new Rect(0, 0, size.width, size.height);
    this.changed();
  }

  /** A pinch or pan begins: a running animation stops where it is. */
  processStartEvent(): void {
    this.animationDelegate.stopAnimation();
    this._scaleAtGestureStart = this._scale;
    this.changed();
  }

  /**
   * Scale relative to the start of the gesture, within the pinch limits, about the fingers: the
   * world point that was under the focal point before this update (`focalPoint` −
   * `focalPointDelta`) is under `focalPoint` after it, so the board follows the fingers as they pan
   * and the picture grows or shrinks around them. Without a focal point it scales about the
   * viewport centre.
   */
  processUpdateEvent(scaleFactor: number, focalPointDelta: Point, focalPoint: Point = this._viewport.center.plus(focalPointDelta)): void {
    let s = this._scaleAtGestureStart * scaleFactor;
    // Order matters when the fit scale is above the maximum (a tiny board): below it gives the
    // minimum, anything else the maximum.
    if (s < this._minScale) s = this._minScale;
    else if (s > this._maxScale || Number.isNaN(s)) s = this._maxScale;
    const previousFocal = new Point(focalPoint.x - focalPointDelta.x, focalPoint.y - focalPointDelta.y);
    const grabbed = this.calculateScreenToWorldPosition(previousFocal);
    this.keepUnder(grabbed, focalPoint, s);
  }

  /**
   * One wheel zoom: the scale times `factor`, kept between a quarter of the fit scale and four times
   * the pinch maximum (past the pinch limits, never at or below zero), with the world point under
   * `screenPoint` staying there. No pull-back follows.
   */
  zoomAt(factor: number, screenPoint: Point): void {
    const low = this._minScale * WHEEL_MIN_SHARE_OF_FIT;
    const high = Math.max(this._maxScale, this._minScale) * WHEEL_MAX_TIMES_MAXIMUM;
    const wanted = this._scale * factor;
    if (!Number.isFinite(wanted)) return;
    const s = Math.min(high, Math.max(low, wanted));
    if (s === this._scale) return;
    this.keepUnder(this.calculateScreenToWorldPosition(screenPoint), screenPoint, s);
  }

  /** The gesture ended: pull the board back into the viewport if it was dragged too far. */
  processEndEvent(): Promise<void> {
    const correction = this._calculateArbitraryCameraCorrectionOffset();
    this.changed();
    if (correction.x === 0 && correction.y === 0) return Promise.resolve();
    const run = this.animationDelegate.lookAt(this._x + correction.x, this._y + correction.y, this._scale, { duration: PULL_BACK_DURATION_MS });
    this.pullingBack = true;
    return run;
  }

  /** An animated move (or an immediate one with `animated: false`); stops the running move first. */
  animateTo(x: number, y: number, scale: number, options?: CameraLookAtOptions): Promise<void> {
    this.pullingBack = false;
    return this.animationDelegate.lookAt(x, y, scale, options);
  }

  /** Stops the running move and drops every listener. */
  dispose(): void {
    this.animationDelegate.dispose();
    this.notifier.dispose();
  }

  /**
   * The camera move, in world units, that brings `boardBounds` back over the viewport: a bounds
   * side that is wider than the viewport gets its nearest edge back to the viewport's edge; a
   * side that is narrower is centred.
   */
  _calculateArbitraryCameraCorrectionOffset(): Point {
    const bounds = this._boardBounds;
    if (bounds === null) return Point.zero;
    const v = this._viewport;
    const p = this.calculateWorldToScreenPosition(new Point(bounds.camMinX, bounds.camMinY));
    const q = this.calculateWorldToScreenPosition(new Point(bounds.camMaxX, bounds.camMaxY));
    const dx = axisCorrection(p.x, q.x, v.left, v.right) / this._scale;
    const dy = axisCorrection(p.y, q.y, v.top, v.bottom) / this._scale;
    return new Point(Math.abs(dx) <= CORRECTION_EPSILON ? 0 : dx, Math.abs(dy) <= CORRECTION_EPSILON ? 0 : dy);
  }

  /**
   * Board bounds for the fitted camera: the world rectangle seen through `fitRect` with the camera
   * at `center` and `fitScale`.
   */
  _setCameraBounduariesForZoom(fitRect: Rect, center: Point, fitScale: number): void {
    const min = this.calculateArbitraryScreenToWorldPosition(fitRect, fitRect.topLeft, center.x, center.y, fitScale);
    const max = this.calculateArbitraryScreenToWorldPosition(fitRect, fitRect.bottomRight, center.x, center.y, fitScale);
    this._boardBounds = new ParamsThatFitBoard(center.x, center.y, fitScale, min.x, min.y, max.x, max.y);
  }

  /** Scale `s`, with world point `world` shown at screen point `screen`. */
  private keepUnder(world: Point, screen: Point, s: number): void {
    const c = this._viewport.center;
    this._scale = s;
    this._x = world.x - (screen.x - c.x) / s;
    this._y = world.y - (screen.y - c.y) / s;
    this.changed();
  }

  private changed(): void {
    // The matrix is rebuilt only when the numbers behind it moved (an end of a tap changes nothing).
    const cached = this.cachedFor;
    if (cached === null || cached.x !== this._x || cached.y !== this._y || cached.scale !== this._scale || cached.viewport !== this._viewport) {
      this.cachedTransform = null;
      this.cachedFor = { x: this._x, y: this._y, scale: this._scale, viewport: this._viewport };
    }
    this.notifier.cameraPropertiesChanged(this.transformMatrix);
  }
}

/**
 * Screen-pixel shift along one axis for bounds spanning [lo, hi] on screen and a viewport spanning
 * [start, end]: positive moves the camera towards higher coordinates.
 */
function axisCorrection(lo: number, hi: number, start: number, end: number): number {
  if (hi - lo < end - start) return (lo + hi) / 2 - (start + end) / 2;
  let d = 0;
  if (lo > start) d += lo - start;
  if (hi < end) d += hi - end;
  return d;
}
