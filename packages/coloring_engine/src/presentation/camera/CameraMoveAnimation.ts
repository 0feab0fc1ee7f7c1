import { AnimationController } from '../../logic/animation/AnimationController.ts';
import { ease } from '../../logic/animation/curves.ts';
import type { Ticker } from '../../logic/animation/Ticker.ts';
import { lerpNumber, Tween, type Animation } from '../../logic/animation/Tween.ts';
import type { CameraAnimationDelegate, CameraLookAtOptions } from '../../logic/camera/GameCamera.ts';
import { Point } from '../../logic/geometry/Point.ts';
import { Rect } from '../../logic/geometry/Rect.ts';

/** Default length of an animated camera move, in milliseconds. */
export const DEFAULT_CAMERA_MOVE_MS = 1400;

/** The camera numbers a move reads and sets. */
export interface MovableCamera {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly viewport: Rect;
  lookAt(position: Point, scale?: number | null, viewport?: Rect | null): void;
}

/**
 * The camera's animated moves, on one animation controller driven by the game's ticker, so that
 * camera flights run headless as well as on a page. A new move stops the running one.
 */
export class CameraMoveAnimation implements CameraAnimationDelegate {
  positionAnimation: Animation<Point> | null = null;
  scaleAnimation: Animation<number> | null = null;
  viewportAnimation: Animation<Rect> | null = null;
  private readonly animation: AnimationController;

  constructor(
    private readonly camera: MovableCamera,
    ticker: Ticker,
  ) {
    this.animation = new AnimationController({ ticker, duration: DEFAULT_CAMERA_MOVE_MS });
    this.animation.addListener(() => this.onAnimationTick());
  }

  /**
   * Moves the camera to show world point (x, y) at `scale`, on the ease curve over `duration` ms
   * unless `animated` is false; the viewport is animated too when given. Stops a running move first.
   * Resolves when the move has ended, also when it was stopped part-way.
   */
  lookAt(x: number, y: number, scale: number, options: CameraLookAtOptions = {}): Promise<void> {
    const { animated = true, duration = DEFAULT_CAMERA_MOVE_MS, viewport = null } = options;
    const animation = this.animation;
    animation.stop();
    const camera = this.camera;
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

  /** Whether a move is running. */
  get isAnimating(): boolean {
    return this.animation.isAnimating;
  }

  stopAnimation(): void {
    this.animation.stop();
  }

  /** Stops the running move (it resolves where it is) and releases the animation controller. */
  dispose(): void {
    this.animation.dispose();
  }

  private onAnimationTick(): void {
    if (this.positionAnimation === null || this.scaleAnimation === null) return;
    this.camera.lookAt(this.positionAnimation.value, this.scaleAnimation.value, this.viewportAnimation?.value ?? null);
  }

  private clearAnimations(): void {
    this.positionAnimation = null;
    this.scaleAnimation = null;
    this.viewportAnimation = null;
  }
}
