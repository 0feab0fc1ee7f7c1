// What the game needs from its camera. The camera controller implements it; the game
// never sees the camera's view.
import type { Point } from '../geometry/Point.ts';
import type { Rect, Size } from '../geometry/Rect.ts';

export interface CameraLookAtOptions {
  /** Default true; false moves the camera at once. */
  readonly animated?: boolean;
  /** Milliseconds; default 1400. */
  readonly duration?: number;
  /** Animated too when given; the viewport stays as it is otherwise. */
  readonly viewport?: Rect | null;
}

/** Animated camera moves. */
export interface CameraAnimationDelegate {
  /** Moves the camera to show world point (x, y) at `scale`; resolves when the move has ended. */
  lookAt(x: number, y: number, scale: number, options?: CameraLookAtOptions): Promise<void>;
  /** Stops the running move where it is. */
  stopAnimation(): void;
}

/** Hears the world-to-screen transform (column-major 4 × 4) after every camera change. */
export type CameraChangeListener = (transform: Float32Array) => void;

/** The game's camera: its transform to read, its set-up at the start of play, and its moves. */
export interface GameCamera {
  readonly x: number;
  readonly y: number;
  /** Screen pixels per world unit. */
  readonly scale: number;
  readonly minScale: number;
  readonly maxScale: number;
  readonly viewport: Rect;
  readonly screenRect: Rect;
  /** World to screen, column-major 4 × 4; shared until the next change: do not write into it. */
  readonly transformMatrix: Float32Array;
  /** Tells its listeners after every change; the returned function removes the listener. */
  readonly notifier: { addListener(listener: CameraChangeListener): () => void };
  /** Whether gestures move the camera; animations run either way. */
  isInteractive: boolean;
  /** Whether a move asked for with `animateTo` is running (not the pull-back after a gesture). */
  readonly isFlying: boolean;

  calculateWorldToScreenPosition(world: Point): Point;
  calculateScreenToWorldPosition(screen: Point): Point;
  updateScreenDimensions(size: Size): void;
  updateViewport(viewport: Rect): void;
  setScaleLimits(minimum: number): void;
  _setCameraBounduariesForZoom(fitRect: Rect, center: Point, fitScale: number): void;
  /** An animated move (or an immediate one with `animated: false`) on the game's ticker. */
  animateTo(x: number, y: number, scale: number, options?: CameraLookAtOptions): Promise<void>;
  /** Stops the running move and drops every listener; the game is over. */
  dispose(): void;
}
