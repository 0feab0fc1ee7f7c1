/*
 * Checks the end-game timelines frame by frame on a hand-driven ticker, so the times are exact and
 * no test waits on a real clock. Each case starts a run, advances the ticker, then reads the looks
 * or asks whether the run's promise has ended.
 */
import { describe, expect, it } from 'vitest';
import { easeInOutCirc } from '../../logic/animation/curves.ts';
import { ManualTicker } from '../../logic/animation/ManualTicker.ts';
import { EndGameTimelines } from './EndGameTimelines.ts';

/**
 * Tells whether a promise has already ended without waiting for it: two microtask turns let its
 * callback run, while the ticker stands still. A pending promise gives false instead of hanging
 * the test.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('EndGameTimelines', () => {
  it('runs the 5862 ms timeline and ends its promise at its end, then the 850 ms one', async () => {
    const ticker = new ManualTicker();
    const timelines = new EndGameTimelines(ticker);
    const congratulations = timelines.startEndGameAnimations();
    ticker.advance(2198);
    expect(timelines.looks.topTextOpacity).toBe(1);
    // Halfway through the yellow band's slide (1759-2638 ms).
    expect(timelines.looks.yellowBandBottom).toBeCloseTo(-310 + 310 * easeInOutCirc(0.5), 0);
    expect(timelines.looks.purpleBandBottom).toBe(-334);
    // 2198 + 3600 = 5798 ms, 64 ms short of the end, so the promise must still be pending; the
    // next advance lands exactly on 5862.
    ticker.advance(3600);
    expect(await settled(congratulations)).toBe(false);
    ticker.advance(64);
    expect(await settled(congratulations)).toBe(true);
    expect(timelines.looks.purpleBandBottom).toBe(0);

    const recommendations = timelines.startEndGameRecommendationsAnimations();
    ticker.advance(425);
    expect(timelines.looks.recommendationsOpacity).toBeCloseTo(0.5, 6);
    ticker.advance(425);
    expect(await settled(recommendations)).toBe(true);
    // The second timeline takes both bands back to their starting offsets, but the top text stays.
    expect(timelines.looks).toMatchObject({ recommendationsOpacity: 1, yellowBandBottom: -310, purpleBandBottom: -334, topTextOpacity: 1 });
  });

  it('tells its listener about every frame and keeps the same looks between frames', () => {
    const ticker = new ManualTicker();
    const timelines = new EndGameTimelines(ticker);
    let frames = 0;
    const stop = timelines.subscribe(() => frames++);
    void timelines.startEndGameAnimations();
    // 160 ms in steps of 16 makes the ten frames counted below.
    ticker.advance(160, 16);
    expect(frames).toBe(10);
    // Compared by identity: a getter building a new object on each read would fail here.
    expect(timelines.looks).toBe(timelines.looks);
    stop();
    ticker.advance(160, 16);
    expect(frames).toBe(10);
  });

  it('ends a run cut short by dispose, and answers later starts at once', async () => {
    const ticker = new ManualTicker();
    const timelines = new EndGameTimelines(ticker);
    const running = timelines.startEndGameAnimations();
    ticker.advance(1000);
    timelines.dispose();
    expect(await settled(running)).toBe(true);
    expect(ticker.scheduledFrames).toBe(0);
    expect(await settled(timelines.startEndGameRecommendationsAnimations())).toBe(true);
  });
});
