import type { Rect } from './Rect.ts';

export interface CameraLookAtOptions {
  /** Default true; false moves the camera at once. */
  readonly animated?: boolean;
  /** Milliseconds; default 1400. */
  readonly duration?: number;
  /** Animated too when given; the viewport stays as it is otherwise. */
  readonly viewport?: Rect | null;
}

/** What the camera controller asks of its view: animated moves. */
export interface CameraAnimationDelegate {
  /** Moves the camera to show world point (x, y) at `scale`; resolves when the move has ended. */
  lookAt(x: number, y: number, scale: number, options?: CameraLookAtOptions): Promise<void>;
  /** Stops the running move where it is. */
  stopAnimation(): void;
}
