import type { CDPSession, Page } from '@playwright/test';

/** How far a dragging finger has moved before the page first hears from it again. */
const QUICK_START_PX = 24;

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Fingers on the page through the browser's input protocol: one-finger drags and two-finger
 * pinches, which Playwright has no API for. Needs a context with `hasTouch`.
 */
export class TouchInput {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<TouchInput> {
    const cdp = await page.context().newCDPSession(page);
    // Without this the page sees at most one touch point.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    return new TouchInput(cdp);
  }

  /**
   * One finger down at the first point, through every other point, and up. A moving finger is past
   * its first few pixels at once: the touch and the moves of its first `QUICK_START_PX` go out
   * together, so that however slowly the protocol answers on a busy machine, the page never sees a
   * finger held still where a person's was moving (a held finger starts painting).
   */
  async drag(path: readonly ScreenPoint[]): Promise<void> {
    const [first, ...rest] = path;
    const together = [this.send('touchStart', [first])];
    let next = 0;
    while (next < rest.length && Math.hypot(rest[next].x - first.x, rest[next].y - first.y) <= QUICK_START_PX) together.push(this.send('touchMove', [rest[next++]]));
    if (next < rest.length) together.push(this.send('touchMove', [rest[next++]]));
    await Promise.all(together);
    for (; next < rest.length; next++) await this.send('touchMove', [rest[next]]);
    await this.send('touchEnd', []);
  }

  /**
   * One finger down at the point for `ms` milliseconds and lifted: a tap of a person's length, for
   * the benchmark's timings (a test that waits for something holds until it shows instead).
   */
  async hold(point: ScreenPoint, ms: number): Promise<void> {
    await this.send('touchStart', [point]);
    await new Promise((resolve) => setTimeout(resolve, ms));
    await this.send('touchEnd', []);
  }

  /**
   * One finger held still at the point until `held` settles (what a person waits to see before
   * lifting, such as the dialog a long press opens), then lifted whether it settled or failed.
   */
  async holdUntil(point: ScreenPoint, held: () => Promise<unknown>): Promise<void> {
    await this.send('touchStart', [point]);
    try {
      await held();
    } finally {
      await this.send('touchEnd', []);
    }
  }

  /** Two fingers placed `fromSpan` apart on a horizontal line through `centre`, moved to `toSpan` apart. */
  async pinch(centre: ScreenPoint, fromSpan: number, toSpan: number, steps = 12): Promise<void> {
    const at = (span: number): ScreenPoint[] => [
      { x: centre.x - span / 2, y: centre.y },
      { x: centre.x + span / 2, y: centre.y },
    ];
    await this.send('touchStart', at(fromSpan));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', at(fromSpan + ((toSpan - fromSpan) * i) / steps));
    await this.send('touchEnd', []);
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly ScreenPoint[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }
}

/** Points from `from` to `to` no more than `step` pixels apart, both ends included. */
export function pathBetween(from: ScreenPoint, to: ScreenPoint, step = 5): ScreenPoint[] {
  const count = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / step));
  return Array.from({ length: count + 1 }, (_, i) => ({ x: from.x + ((to.x - from.x) * i) / count, y: from.y + ((to.y - from.y) * i) / count }));
}
