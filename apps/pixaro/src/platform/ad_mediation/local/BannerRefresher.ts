import type { HouseAdCreative } from './HouseAdCreative.ts';

/** The timers a refresher waits with (fake ones in tests). */
export interface BannerRefreshTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: BannerRefreshTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Fetches and decodes a picture, so that showing it afterwards costs one paint and no wait. */
export function decodePicture(url: string): Promise<void> {
  const picture = new Image();
  picture.src = url;
  return picture.decode();
}

export interface BannerRefresherOptions {
  readonly load: () => Promise<HouseAdCreative>;
  /** Readies the creative's picture; a creative is shown only once its picture is ready. */
  readonly preparePicture: (url: string) => Promise<void>;
  /** A creative is ready: the view swaps it in (text and picture in one update). */
  readonly show: (creative: HouseAdCreative) => void;
  /** A load or its picture failed; the creative on show, if any, stays. */
  readonly failed: (error: unknown) => void;
  /** The pause between the end of one load and the start of the next, or null for no refresh. */
  readonly refreshMs: number | null;
  readonly timers?: BannerRefreshTimers;
}

/**
 * The refresh cycle of one banner view: a load at `start`, then, with refresh on, the next load
 * `refreshMs` after the previous one has finished, so that loads never overlap and an older answer
 * never replaces a newer ad. Nothing is reported after `stop`.
 */
export class BannerRefresher {
  /** Counts starts and stops: a load belongs to the cycle it was started in. */
  private cycle = 0;
  private running = false;
  private timer: unknown = null;
  private readonly timers: BannerRefreshTimers;

  constructor(private readonly options: BannerRefresherOptions) {
    this.timers = options.timers ?? systemTimers;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.loadOne(++this.cycle);
  }

  stop(): void {
    this.running = false;
    this.cycle++;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private async loadOne(cycle: number): Promise<void> {
    const { load, preparePicture, show, failed } = this.options;
    const current = (): boolean => this.running && this.cycle === cycle;
    let ready: HouseAdCreative | null = null;
    try {
      const creative = await load();
      try {
        await preparePicture(creative.imageUrl);
      } catch (error) {
        throw new Error(`The banner picture ${creative.imageUrl} cannot be shown (${messageOf(error)})`, { cause: error });
      }
      ready = creative;
    } catch (error) {
      if (current()) failed(error);
    }
    if (!current()) return;
    const { refreshMs } = this.options;
    if (refreshMs !== null) {
      this.timer = this.timers.setTimeout(() => {
        this.timer = null;
        if (current()) void this.loadOne(cycle);
      }, refreshMs);
    }
    if (ready !== null) show(ready);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
