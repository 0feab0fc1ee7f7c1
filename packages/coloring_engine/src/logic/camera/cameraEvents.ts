// What the camera view reports: the scale gestures it recognises (handed to the brush and the
// camera) and its own events for the game.
import { Equatable } from '@pixaro/bloc';
import type { Point } from '../geometry/Point.ts';
import type { CameraAnimationDelegate } from './GameCamera.ts';

/**
 * Records of one scale gesture (pan or pinch). Focal points are the centroid of the pointers:
 * `focalPoint` in screen pixels, `localFocalPoint` relative to the board view's top-left corner.
 */
export class ScaleStartEvent extends Equatable {
  constructor(
    readonly focalPoint: Point,
    readonly localFocalPoint: Point,
    readonly pointerCount: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.focalPoint, this.localFocalPoint, this.pointerCount];
  }
}

export class ScaleUpdateEvent extends Equatable {
  constructor(
    readonly focalPoint: Point,
    readonly localFocalPoint: Point,
    /** Change of `focalPoint` since the previous update (or the start), in screen pixels. */
    readonly focalPointDelta: Point,
    /** Pointer span now ÷ span at the start of the gesture; 1 for a single pointer. */
    readonly scaleFactor: number,
    readonly pointerCount: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.focalPoint, this.localFocalPoint, this.focalPointDelta, this.scaleFactor, this.pointerCount];
  }
}

export class ScaleEndEvent extends Equatable {
  constructor(
    /** Pointers still down when the gesture ended. */
    readonly pointerCount: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.pointerCount];
  }
}

/** The camera view has started: the camera is on screen and the game may fit the board. */
export class CameraWidgetInitialized {
  constructor(readonly cameraWidgetState: CameraAnimationDelegate) {}
}

/** A gesture the brush did not take has started to move the camera. */
export class CameraMovedByPlayer {}

export type CameraEvent = CameraWidgetInitialized | CameraMovedByPlayer;

/** The game's side of the camera view. */
export interface CameraEventsDelegate {
  onCameraEvent(event: CameraEvent): void;
}
