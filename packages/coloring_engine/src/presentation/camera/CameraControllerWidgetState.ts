import { AnimationController } from '../../logic/animation/AnimationController.ts';
import { ease } from '../../logic/animation/curves.ts';
import type { Ticker } from '../../logic/animation/Ticker.ts';
import { lerpNumber, Tween, type Animation } from '../../logic/animation/Tween.ts';
import type { CameraAnimationDelegate, CameraLookAtOptions } from './CameraAnimationDelegate.ts';
import type { CameraController } from './CameraController.ts';
import type { CameraEventsDelegate } from './CameraEventsDelegate.ts';
import { CameraMovedByPlayer } from './CameraMovedByPlayer.ts';
import { CameraWidgetInitialized } from './CameraWidgetInitialized.ts';
import { Point } from './Point.ts';
import { Rect } from './Rect.ts';
import type { ScaleEndEvent, ScaleStartEvent, ScaleUpdateEvent } from './scaleEvents.ts';

/** Default length of an animated camera move, in milliseconds. */
export const DEFAULT_CAMERA_MOVE_MS = 1400;
/** Scale change of one mouse-wheel step, in screen pixels per world unit. */
export const WHEEL_SCALE_STEP = 0.015;

export interface CameraControllerWidgetInputs {
  readonly cameraController: CameraController;
  readonly delegate: CameraEventsDelegate;
  /** The brush's gesture callbacks: true when the brush took the gesture, which leaves the camera alone. */
  readonly onScaleStart: (event: ScaleStartEvent) => boolean;
  readonly onScaleUpdate: (event: ScaleUpdateEvent) => boolean;
  readonly onScaleEnd: (event: ScaleEndEvent) => boolean;
  /** Frames for the camera animations. */
  readonly ticker: Ticker;
}

/**
 * The camera view without its DOM: the view layer feeds it the scale gestures and wheel steps it
 * recognises on the full-screen board, and calls `initState` when it appears and `dispose` when it
 * goes away. Gestures go to the brush first; those it does not take move the camera while the
 * camera is interactive. Runs the animated camera moves on one animation controller.
 */
export class CameraControllerWidgetState implements CameraAnimationDelegate {
  positionAnimation: Animation<Point> | null = null;
  scaleAnimation: Animation<number> | null = null;
  viewportAnimation: Animation<Rect> | null = null;
  private animationController: AnimationController | null = null;

  constructor(readonly widget: CameraControllerWidgetInputs) {}

  get cameraController(): CameraController {
    return this.widget.cameraController;
  }

  get isInteractive(): boolean {
    return this.widget.cameraController.isInteractive;
  }

  /** Between `initState` and `dispose`; gestures and moves are ignored outside it. */
  get mounted(): boolean {
    return this.animationController !== null;
  }

  /** Becomes the camera's animation delegate and reports itself to the game. */
  initState(): void {
    if (this.mounted) return;
    this.cameraController.animationDelegate = this;
    const animation = new AnimationController({ ticker: this.widget.ticker, duration: DEFAULT_CAMERA_MOVE_MS });
    animation.addListener(() => this.onAnimationTick());
    this.animationController = animation;
    this.widget.delegate.onCameraEvent(new CameraWidgetInitialized(this));
  }

  /** Stops and releases the animation controller; a move still running resolves where it is. */
  dispose(): void {
    const animation = this.animationController;
    if (animation === null) return;
    this.animationController = null;
    animation.dispose();
    if (this.cameraController.animationDelegate === this) this.cameraController.animationDelegate = null;
  }

  onScaleStart(event: ScaleStartEvent): void {
    if (!this.mounted || this.widget.onScaleStart(event) || !this.isInteractive) return;
    this.stopAnimation();
    this.cameraController.processStartEvent();
    this.widget.delegate.onCameraEvent(new CameraMovedByPlayer());
  }

  onScaleUpdate(event: ScaleUpdateEvent): void {
    if (!this.mounted || this.widget.onScaleUpdate(event) || !this.isInteractive) return;
    this.cameraController.processUpdateEvent(event.scaleFactor, event.focalPointDelta);
  }

  onScaleEnd(event: ScaleEndEvent): void {
    if (!this.mounted || this.widget.onScaleEnd(event) || !this.isInteractive) return;
    void this.cameraController.processEndEvent();
  }

  /**
   * One mouse-wheel step with its vertical scroll delta: zooms in by a fixed step when the delta is
   * above 1, else out, about the viewport centre, with no limits and no pull-back. A step that
   * would bring the scale to zero or below (a mirrored board) is ignored.
   */
  onPointerScroll(scrollDeltaY: number): void {
    if (!this.mounted || !this.isInteractive) return;
    const camera = this.cameraController;
    const scale = scrollDeltaY > 1 ? camera.scale + WHEEL_SCALE_STEP : camera.scale - WHEEL_SCALE_STEP;
    if (scale > 0) camera.setScale(scale);
  }

  /**
   * Moves the camera to show world point (x, y) at `scale`, on the ease curve over `duration` ms
   * unless `animated` is false; the viewport is animated too when given. Stops a running move first.
   * Resolves when the move has ended, also when it was stopped part-way.
   */
  lookAt(x: number, y: number, scale: number, options: CameraLookAtOptions = {}): Promise<void> {
    const animation = this.animationController;
    if (animation === null) return Promise.resolve();
    const { animated = true, duration = DEFAULT_CAMERA_MOVE_MS, viewport = null } = options;
    animation.stop();
    const camera = this.cameraController;
    if (!animated) {
      this.clearAnimations();
      camera.lookAt(new Point(x, y), scale, viewport);
      return Promise.resolve();
    }
    animation.duration = duration;
    this.positionAnimation = new Tween(new Point(camera.x, camera.y), new Point(x, y), Point.lerp).animate(animation, ease);
    this.scaleAnimation = new Tween(camera.scale, scale, lerpNumber).animate(animation, ease);
    this.viewportAnimation = viewport === null ? null : new Tween(camera.viewport, viewport, Rect.lerp).animate(animation, ease);
    return animation.forward(0);
  }

  /** Stops the running move where it is. */
  stopAnimation(): void {
    this.animationController?.stop();
  }

  private onAnimationTick(): void {
    if (this.positionAnimation === null || this.scaleAnimation === null) return;
    this.cameraController.lookAt(this.positionAnimation.value, this.scaleAnimation.value, this.viewportAnimation?.value ?? null);
  }

  private clearAnimations(): void {
    this.positionAnimation = null;
    this.scaleAnimation = null;
    this.viewportAnimation = null;
  }
}

/** The game's side of a camera view: its camera, its camera events and its brush entry points. */
export interface CameraViewGame extends CameraEventsDelegate {
  readonly cameraController: CameraController;
  onScaleStartEvent(event: ScaleStartEvent): boolean;
  onScaleUpdateEvent(event: ScaleUpdateEvent): boolean;
  onScaleEndEvent(event: ScaleEndEvent): boolean;
}

/** A camera view's state wired to a game: gestures go to the game's brush first. */
export function cameraWidgetStateFor(game: CameraViewGame, ticker: Ticker): CameraControllerWidgetState {
  return new CameraControllerWidgetState({
    cameraController: game.cameraController,
    delegate: game,
    onScaleStart: (event) => game.onScaleStartEvent(event),
    onScaleUpdate: (event) => game.onScaleUpdateEvent(event),
    onScaleEnd: (event) => game.onScaleEndEvent(event),
    ticker,
  });
}
