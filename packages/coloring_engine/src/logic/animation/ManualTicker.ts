import type { FrameCallback, Ticker } from './Ticker.ts';

/** Frames on demand, for tests: time starts at 0 and moves only through `advance`. */
export class ManualTicker implements Ticker {
  private time = 0;
  private nextId = 0;
  private readonly pending = new Map<number, FrameCallback>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: FrameCallback): () => void {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return () => {
      this.pending.delete(id);
    };
  }

  /** Number of frame callbacks waiting; 0 once every animation has ended. */
  get scheduledFrames(): number {
    return this.pending.size;
  }

  /**
   * Moves time on by `ms`, producing a frame every `frameMs` and one at the end. Callbacks requested
   * during a frame run at the next one.
   */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      this.frame();
    }
  }

  /** Produces one frame at the current time. */
  frame(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }
}
