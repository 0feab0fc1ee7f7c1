/** Called once per frame with the frame time in milliseconds (same clock as `Ticker.now`). */
export type FrameCallback = (timeMs: number) => void;

/** The source of animation frames and of their time; injected so that tests drive time. */
export interface Ticker {
  /** Current time in milliseconds. */
  now(): number;
  /** Calls `callback` once, at the next frame; the returned function cancels that call. */
  requestFrame(callback: FrameCallback): () => void;
}
