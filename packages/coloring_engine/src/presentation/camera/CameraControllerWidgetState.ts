import type { Animation } from '../../logic/animation/Tween.ts';
import { CameraMovedByPlayer, CameraWidgetInitialized, type CameraEventsDelegate } from '../../logic/camera/cameraEvents.ts';
import type { ScaleEndEvent, ScaleStartEvent, ScaleUpdateEvent } from '../../logic/camera/cameraEvents.ts';
import type { CameraAnimationDelegate, CameraLookAtOptions } from '../../logic/camera/GameCamera.ts';
import type { Point } from '../../logic/geometry/Point.ts';
import type { Rect } from '../../logic/geometry/Rect.ts';
import type { CameraController } from './CameraController.ts';
import { wheelZoomFactor, type WheelInput } from './wheelZoom.ts';

/** One wheel event as the camera view takes it: what the browser said, and where the cursor is on the board. */
export interface WheelStep extends WheelInput {
  readonly at: Point;
}

export { DEFAULT_CAMERA_MOVE_MS } from './CameraMoveAnimation.ts';

export interface CameraControllerWidgetInputs {
  readonly cameraController: CameraController;
  readonly delegate: CameraEventsDelegate;
  /** The brush's gesture callbacks: true when the brush took the gesture, which leaves the camera alone. */
  readonly onScaleStart: (event: ScaleStartEvent) => boolean;
  readonly onScaleUpdate: (event: ScaleUpdateEvent) => boolean;
  readonly onScaleEnd: (event: ScaleEndEvent) => boolean;
  /**
   * Books a callback for the next frame: wheel steps arriving before it are folded into one camera
   * change there. Without it every step changes the camera at once.
   */
  readonly requestFrame?: (callback: () => void) => void;
}

/**
 * The camera view without its DOM: the view layer feeds it the scale gestures and wheel steps it
 * recognises on the full-screen board, and calls `initState` when it appears and `dispose` when it
 * goes away. Gestures go to the brush first; those it does not take move the camera while the
 * camera is interactive. Its animated moves are the camera's own (run on the game's ticker); it only
 * passes them on while it is mounted.
 */
export class CameraControllerWidgetState implements CameraAnimationDelegate {
  private _mounted = false;
  /** Wheel zooms waiting for the next frame, in arrival order: factor and cursor. */
  private wheelSteps: { factor: number; at: Point }[] = [];

  constructor(readonly widget: CameraControllerWidgetInputs) {}

  get cameraController(): CameraController {
    return this.widget.cameraController;
  }

  get isInteractive(): boolean {
    return this.widget.cameraController.isInteractive;
  }

  /** Between `initState` and `dispose`; gestures and moves are ignored outside it. */
  get mounted(): boolean {
    return this._mounted;
  }

  get positionAnimation(): Animation<Point> | null {
    return this.cameraController.animationDelegate.positionAnimation;
  }

  get scaleAnimation(): Animation<number> | null {
    return this.cameraController.animationDelegate.scaleAnimation;
  }

  get viewportAnimation(): Animation<Rect> | null {
    return this.cameraController.animationDelegate.viewportAnimation;
  }

  /** Reports itself to the game: the camera is on screen. */
  initState(): void {
    if (this._mounted) return;
    this._mounted = true;
    this.widget.delegate.onCameraEvent(new CameraWidgetInitialized(this));
  }

  /** The view went away: a move still running stops and resolves where it is. */
  dispose(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this.stopAnimation();
  }

  onScaleStart(event: ScaleStartEvent): void {
    if (!this._mounted || this.widget.onScaleStart(event) || !this.isInteractive) return;
    this.stopAnimation();
    this.cameraController.processStartEvent();
    this.widget.delegate.onCameraEvent(new CameraMovedByPlayer());
  }

  onScaleUpdate(event: ScaleUpdateEvent): void {
    if (!this._mounted || this.widget.onScaleUpdate(event) || !this.isInteractive) return;
    this.cameraController.processUpdateEvent(event.scaleFactor, event.focalPointDelta, event.localFocalPoint);
  }

  onScaleEnd(event: ScaleEndEvent): void {
    if (!this._mounted || this.widget.onScaleEnd(event) || !this.isInteractive) return;
    void this.cameraController.processEndEvent();
  }

  /**
   * One wheel event (a mouse wheel, or a trackpad's scroll or pinch): zooms by the web's convention
   * (up or away zooms in) proportionally to the scale, about the cursor, between a quarter of the
   * fit scale and four times the pinch maximum, with no pull-back. It stops a running camera move,
   * as a touch does.
   */
  onPointerScroll(step: WheelStep): void {
    if (!this._mounted || !this.isInteractive) return;
    const factor = wheelZoomFactor(step);
    if (factor === 1) return;
    this.wheelSteps.push({ factor, at: step.at });
    const requestFrame = this.widget.requestFrame;
    if (requestFrame === undefined) this.applyWheelSteps();
    else if (this.wheelSteps.length === 1) requestFrame(() => this.applyWheelSteps());
  }

  /** The waiting zooms as one camera change: their product, about the latest cursor, within the wheel's limits. */
  private applyWheelSteps(): void {
    const steps = this.wheelSteps;
    this.wheelSteps = [];
    if (!this._mounted || !this.isInteractive || steps.length === 0) return;
    const camera = this.cameraController;
    if (camera.isAnimating) {
      this.stopAnimation();
      this.widget.delegate.onCameraEvent(new CameraMovedByPlayer());
    }
    camera.zoomAt(
      steps.reduce((product, step) => product * step.factor, 1),
      steps[steps.length - 1].at,
    );
  }

  /** The camera's animated move (see `CameraMoveAnimation.lookAt`); nothing once the view is gone. */
  lookAt(x: number, y: number, scale: number, options: CameraLookAtOptions = {}): Promise<void> {
    if (!this._mounted) return Promise.resolve();
    return this.cameraController.animateTo(x, y, scale, options);
  }

  /** Stops the running move where it is. */
  stopAnimation(): void {
    this.cameraController.animationDelegate.stopAnimation();
  }
}

/** The game's side of a camera view: its camera events and its brush entry points. */
export interface CameraViewGame extends CameraEventsDelegate {
  onScaleStartEvent(event: ScaleStartEvent): boolean;
  onScaleUpdateEvent(event: ScaleUpdateEvent): boolean;
  onScaleEndEvent(event: ScaleEndEvent): boolean;
}

/** A camera view's state for the game's camera, wired to the game: gestures go to its brush first. */
export function cameraWidgetStateFor(game: CameraViewGame, cameraController: CameraController, requestFrame?: (callback: () => void) => void): CameraControllerWidgetState {
  return new CameraControllerWidgetState({
    cameraController,
    requestFrame,
    delegate: game,
    onScaleStart: (event) => game.onScaleStartEvent(event),
    onScaleUpdate: (event) => game.onScaleUpdateEvent(event),
    onScaleEnd: (event) => game.onScaleEndEvent(event),
  });
}
