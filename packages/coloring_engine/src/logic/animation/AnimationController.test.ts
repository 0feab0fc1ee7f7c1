/*
 * Checks how a controller's value, status and promise change as time passes, including runs that
 * are cut short. setUp joins a controller to a ManualTicker, so time moves only through advance,
 * whose second argument sets the frame step. Frames run synchronously inside advance, while code
 * waiting on a run's promise resumes in a later microtask, so tests await before relying on it.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './AnimationController.ts';
import { ManualTicker } from './ManualTicker.ts';
import { lerpNumber, Tween } from './Tween.ts';
import { interval } from './curves.ts';

function setUp(duration = 1000, reverseDuration?: number) {
  const ticker = new ManualTicker();
  const controller = new AnimationController({ ticker, duration, reverseDuration });
  const values: number[] = [];
  controller.addListener(() => values.push(controller.value));
  return { ticker, controller, values };
}

/**
 * The flag flips in a microtask after the promise resolves, so read it only after an await.
 */
function settled(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

describe('AnimationController', () => {
  it('runs forward from 0 to 1 over its duration and then resolves', async () => {
    const { ticker, controller, values } = setUp(1000);
    const run = controller.forward(0);
    const done = settled(run);
    expect(controller.status).toBe('forward');

    ticker.advance(250, 250);
    expect(controller.value).toBeCloseTo(0.25);
    // At 999 of 1000 ms the run must still be pending; the microtask turn below would let an early
    // resolve show up.
    ticker.advance(749, 749);
    await Promise.resolve();
    expect(done()).toBe(false);

    ticker.advance(1, 1);
    await run;
    expect(values.at(-1)).toBe(1);
    expect(controller.status).toBe('completed');
    expect(controller.isAnimating).toBe(false);
    expect(ticker.scheduledFrames).toBe(0);
  });

  it('stops where it is, resolves the run and asks for no more frames', async () => {
    const { ticker, controller } = setUp(1000);
    const run = controller.forward(0);
    ticker.advance(400, 400);
    controller.stop();
    await run;
    ticker.advance(1000);
    expect(controller.value).toBeCloseTo(0.4);
    // Stopping leaves the status alone, so a halted run still reads as forward although nothing is
    // animating.
    expect(controller.status).toBe('forward');
    expect(ticker.scheduledFrames).toBe(0);
  });

  it('ends the previous run when a new one starts', async () => {
    const { ticker, controller } = setUp(1000);
    const first = controller.forward(0);
    ticker.advance(500, 500);
    const second = controller.forward(0);
    await first;
    expect(controller.value).toBe(0);
    ticker.advance(1000);
    await second;
    expect(controller.value).toBe(1);
  });

  it('takes the matching share of the duration from part-way, in both directions', () => {
    const { ticker, controller } = setUp(250, 100);
    // From 0.6 up to 1, 0.4 of 250 ms remains, so 100 ms. From 0.5 down to 0 it is half of the 100
    // ms reverse time, so 50 ms.
    controller.value = 0.6;
    void controller.forward();
    ticker.advance(100, 100);
    expect(controller.value).toBe(1);

    controller.value = 0.5;
    void controller.reverse();
    ticker.advance(25, 25);
    expect(controller.value).toBeCloseTo(0.25);
    ticker.advance(25, 25);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('lets a listener stop the run during a frame', async () => {
    const { ticker, controller } = setUp(1000);
    // Stops on the third frame, at 300 ms. The controller requests the next frame before it
    // notifies, so stop has that request to cancel and none stays scheduled.
    controller.addListener(() => {
      if (controller.value >= 0.3) controller.stop();
    });
    const run = controller.forward(0);
    ticker.advance(1000, 100);
    await run;
    expect(controller.value).toBeCloseTo(0.3);
    expect(ticker.scheduledFrames).toBe(0);
  });

  it('finishes at once when nothing is left to run', async () => {
    const { ticker, controller } = setUp(0);
    await controller.forward(0);
    expect(controller.value).toBe(1);
    expect(ticker.scheduledFrames).toBe(0);
  });

  it('resolves a running animation on dispose and refuses to run again', async () => {
    const { ticker, controller } = setUp(1000);
    const run = controller.forward(0);
    controller.dispose();
    await run;
    expect(ticker.scheduledFrames).toBe(0);
    // The throw is synchronous, not a rejected promise, hence the wrapping function.
    expect(() => controller.forward()).toThrow(/disposed/);
  });

  it('drives tweens through a curve', () => {
    const { ticker, controller } = setUp(1000);
    const slide = new Tween(-310, 0, lerpNumber).animate(controller, interval(0.3, 0.45));
    void controller.forward(0);
    expect(slide.value).toBe(-310);
    // Progress 0.375 is halfway between 0.3 and 0.45, so the slide has covered half of its 310.
    ticker.advance(375, 375);
    expect(slide.value).toBeCloseTo(-155);
    ticker.advance(625);
    expect(slide.value).toBe(0);
  });
});
