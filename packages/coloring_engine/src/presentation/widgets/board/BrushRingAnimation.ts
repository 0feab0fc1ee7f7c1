import { AnimationController } from '../../../logic/animation/AnimationController.ts';
import { bounceOut, linear } from '../../../logic/animation/curves.ts';
import type { Ticker } from '../../../logic/animation/Ticker.ts';
import { lerpNumber, Tween, type Animation } from '../../../logic/animation/Tween.ts';
import type { BrushAnimationController } from '../../../logic/gameplay/gameplayViews.ts';

/** Full runs of the brush ring: 250 ms to show, 100 ms to hide (part-way runs take proportionally less). */
export const BRUSH_SHOW_MS = 250;
export const BRUSH_HIDE_MS = 100;

/**
 * The brush ring's scale and opacity. Showing bounces the ring open and fades it from 0.3 to 1;
 * hiding runs the same values back to the start on straight lines.
 */
export class BrushRingAnimation implements BrushAnimationController {
  readonly controller: AnimationController;
  brushScaleAnimation: Animation<number> | null = null;
  brushOpacityAnimation: Animation<number> | null = null;
  private readonly scale = new Tween(0, 1, lerpNumber);
  private readonly opacity = new Tween(0.3, 1, lerpNumber);

  constructor(ticker: Ticker, onTick: () => void) {
    this.controller = new AnimationController({ ticker, duration: BRUSH_SHOW_MS, reverseDuration: BRUSH_HIDE_MS });
    this.controller.addListener(onTick);
  }

  showBrush(): void {
    this.brushScaleAnimation = this.scale.animate(this.controller, bounceOut);
    this.brushOpacityAnimation = this.opacity.animate(this.controller, linear);
    void this.controller.forward();
  }

  hideBrush(): void {
    this.brushScaleAnimation = this.scale.animate(this.controller, linear);
    this.brushOpacityAnimation = this.opacity.animate(this.controller, linear);
    void this.controller.reverse();
  }

  dispose(): void {
    this.controller.dispose();
  }
}
