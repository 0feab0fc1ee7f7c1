import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerRefresher } from './BannerRefresher.ts';
import type { HouseAdCreative } from './HouseAdCreative.ts';

const creative = (n: number): HouseAdCreative => ({
  id: `house-${n}`,
  kind: 'banner',
  adUnitId: 'unit-b',
  title: `New pictures in Row ${n}`,
  category: `Row ${n}`,
  imageUrl: `/artworks/row-${n}.png`,
  networkName: 'House',
  revenue: 0.0004,
  displayable: true,
});

/** A server whose every answer waits `loadMs` and pictures that take `pictureMs`; both fail on demand. */
function fixture({ refreshMs = 1000 as number | null, loadMs = 100, pictureMs = 50 } = {}) {
  const events: string[] = [];
  let served = 0;
  let inFlight = 0;
  let mostInFlight = 0;
  // Loads fail by their number, counted from 1, and pictures by their URL.
  const failing = { loads: new Set<number>(), pictures: new Set<string>() };
  const refresher = new BannerRefresher({
    refreshMs,
    load: async () => {
      const n = ++served;
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      events.push(`load ${n}`);
      await new Promise((resolve) => setTimeout(resolve, loadMs));
      // Counted down before the failure check, so a failing load does not stay in the count.
      inFlight--;
      if (failing.loads.has(n)) throw new Error(`no fill ${n}`);
      return creative(n);
    },
    preparePicture: async (url) => {
      await new Promise((resolve) => setTimeout(resolve, pictureMs));
      if (failing.pictures.has(url)) throw new Error('404');
    },
    show: (ad) => events.push(`show ${ad.id}`),
    failed: (error) => events.push(`failed ${error instanceof Error ? error.message : String(error)}`),
  });
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { refresher, events, failing, mostInFlight: () => mostInFlight };
}

describe('BannerRefresher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows an ad once its picture is ready and loads the next one the pause after the previous finished', async () => {
    const { refresher, events } = fixture({ refreshMs: 1000, loadMs: 100, pictureMs: 50 });
    refresher.start();
    // The load takes 100 ms and the picture 50, so the ad is due at 150 ms; at 149 only the load
    // has been recorded.
    await vi.advanceTimersByTimeAsync(149);
    expect(events).toEqual(['load 1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['load 1', 'show house-1']);
    // The next load starts 1000 ms after the first was shown (150 ms), not 1000 ms after it began.
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual(['load 1', 'show house-1']);
    // The clock stands at 1149 ms. Load 2 starts at 150 + 1000 = 1150 and its ad shows at 1300,
    // exactly where these 151 ms end.
    await vi.advanceTimersByTimeAsync(151);
    expect(events).toEqual(['load 1', 'show house-1', 'load 2', 'show house-2']);
  });

  it('never has two loads under way, even when the server is slower than the refresh', async () => {
    // Each cycle takes 5000 ms of loading plus a 100 ms pause, so load 2 starts at about 5100. A
    // fixed 100 ms interval would pile up dozens of loads instead.
    const { refresher, events, mostInFlight } = fixture({ refreshMs: 100, loadMs: 5000, pictureMs: 0 });
    refresher.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(mostInFlight()).toBe(1);
    expect(events.slice(0, 4)).toEqual(['load 1', 'show house-1', 'load 2', 'show house-2']);
    refresher.stop();
  });

  it.each([
    { what: 'a load that fails', fail: (f: ReturnType<typeof fixture>['failing']) => f.loads.add(2), message: 'no fill 2' },
    {
      what: 'a picture that cannot be shown',
      fail: (f: ReturnType<typeof fixture>['failing']) => f.pictures.add('/artworks/row-2.png'),
      message: 'The banner picture /artworks/row-2.png cannot be shown (404)',
    },
  ])('reports $what, keeps the ad on show and goes on refreshing', async ({ fail, message }) => {
    const { refresher, events, failing } = fixture({ refreshMs: 1000, loadMs: 0, pictureMs: 0 });
    fail(failing);
    refresher.start();
    await vi.advanceTimersByTimeAsync(2500);
    expect(events).toEqual(['load 1', 'show house-1', 'load 2', `failed ${message}`, 'load 3', 'show house-3']);
    refresher.stop();
  });

  it('after stop drops the answer under way and loads no more, and a new start runs one cycle only', async () => {
    const { refresher, events } = fixture({ refreshMs: 1000, loadMs: 100, pictureMs: 0 });
    refresher.start();
    await vi.advanceTimersByTimeAsync(50);
    refresher.stop();
    await vi.advanceTimersByTimeAsync(5000);
    // Load 1 answers at 100 ms, after the stop at 50, so it is neither shown nor followed by
    // another.
    expect(events).toEqual(['load 1']);

    // Stopped and started again while a load is under way: that load belongs to the old cycle.
    refresher.start();
    await vi.advanceTimersByTimeAsync(50);
    refresher.stop();
    refresher.start();
    // A start while running does nothing; otherwise a further load would appear in the list at
    // once.
    refresher.start();
    await vi.advanceTimersByTimeAsync(1150);
    // Counted from the restart, load 2 answers at 50 ms and is dropped, load 3 shows at 100, and
    // load 4 starts at 1100 but would answer only at 1200, past the 1150 waited.
    expect(events).toEqual(['load 1', 'load 2', 'load 3', 'show house-3', 'load 4']);
    refresher.stop();
  });

  it('loads once without refresh', async () => {
    const { refresher, events } = fixture({ refreshMs: null, loadMs: 0, pictureMs: 0 });
    refresher.start();
    // With a null pause no timer is set after the first load, so even a minute brings no second
    // one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['load 1', 'show house-1']);
  });
});
