/*
 * Puts the browser's frame scheduling and clock behind the Ticker interface, with each call
 * replaceable through the constructor.
 */
import type { FrameCallback, Ticker } from './Ticker.ts';

/** The browser's frames: `requestAnimationFrame` and `performance.now`. */
export class AnimationFrameTicker implements Ticker {
  /**
   * The arrow defaults keep the browser functions from being called as methods of this object.
   */
  constructor(
    private readonly request: (callback: FrameRequestCallback) => number = (cb) => requestAnimationFrame(cb),
    private readonly cancel: (handle: number) => void = (handle) => cancelAnimationFrame(handle),
    private readonly clock: () => number = () => performance.now(),
  ) {}

  now(): number {
    return this.clock();
  }

  requestFrame(callback: FrameCallback): () => void {
    const handle = this.request((time) => callback(time));
    return () => this.cancel(handle);
  }
}
