export type RequestFrame = (callback: (time: number) => void) => number;
export type CancelFrame = (handle: number) => void;

/**
 * Coalesces repaint requests: however many arrive, the paint runs at most once per animation
 * frame. A request made while painting asks for the next frame.
 */
export class RepaintScheduler {
  private handle: number | null = null;
  private disposed = false;
  private readonly requestFrame: RequestFrame;
  private readonly cancelFrame: CancelFrame;

  constructor(
    private readonly paint: () => void,
    requestFrame?: RequestFrame,
    cancelFrame?: CancelFrame,
  ) {
    this.requestFrame = requestFrame ?? ((callback) => globalThis.requestAnimationFrame(callback));
    this.cancelFrame = cancelFrame ?? ((handle) => globalThis.cancelAnimationFrame(handle));
  }

  /** True while a frame is booked. */
  get pending(): boolean {
    return this.handle !== null;
  }

  /** Books the next animation frame unless one is booked already. */
  readonly request = (): void => {
    if (this.disposed || this.handle !== null) return;
    this.handle = this.requestFrame(this.onFrame);
  };

  /** Paints now (in this frame's rendering, e.g. from a resize observer), instead of the booked frame. */
  flush(): void {
    if (this.disposed) return;
    if (this.handle !== null) this.cancelFrame(this.handle);
    this.handle = null;
    this.paint();
  }

  /** Cancels the booked frame; later requests are ignored. */
  dispose(): void {
    this.disposed = true;
    if (this.handle !== null) this.cancelFrame(this.handle);
    this.handle = null;
  }

  private readonly onFrame = (): void => {
    this.handle = null;
    if (this.disposed) return;
    this.paint();
  };
}
