/*
 * Drives the scheduler with a frame source run by hand in place of the browser's, so that a test
 * decides when a frame comes and can count both the paints and the callbacks still booked. Each
 * test hands the source's `request` and `cancel` to the constructor, asks for repaints, runs
 * frames and compares the counts.
 */
import { describe, expect, it } from 'vitest';
import { RepaintScheduler } from './RepaintScheduler.ts';

/** An animation-frame source run by hand. */
function frames() {
  // Handles count up and are not reused, so a cancel can only hit the booking it was given for.
  let next = 1;
  const booked = new Map<number, (time: number) => void>();
  return {
    request: (callback: (time: number) => void) => {
      booked.set(next, callback);
      return next++;
    },
    cancel: (handle: number) => void booked.delete(handle),
    get booked() {
      return booked.size;
    },
    run() {
      // The callbacks are copied and the map cleared before they run, so a request made inside one
      // is booked for the next `run` and not lost.
      const due = [...booked.values()];
      booked.clear();
      for (const callback of due) callback(16);
    },
  };
}

describe('RepaintScheduler', () => {
  it('paints once per animation frame however many requests arrive', () => {
    const source = frames();
    let paints = 0;
    const scheduler = new RepaintScheduler(() => paints++, source.request, source.cancel);
    scheduler.request();
    scheduler.request();
    scheduler.request();
    expect(source.booked).toBe(1);
    expect(paints).toBe(0);
    source.run();
    expect(paints).toBe(1);
    source.run();
    expect(paints).toBe(1);
    scheduler.request();
    source.run();
    expect(paints).toBe(2);
  });

  it('books the next frame for a request made while painting', () => {
    const source = frames();
    let paints = 0;
    const scheduler = new RepaintScheduler(
      () => {
        paints++;
        // The scheduler has dropped its handle before painting, so this request books a new frame;
        // the condition ends the chain after two paints.
        if (paints === 1) scheduler.request();
      },
      source.request,
      source.cancel,
    );
    scheduler.request();
    source.run();
    expect(paints).toBe(1);
    expect(scheduler.pending).toBe(true);
    source.run();
    expect(paints).toBe(2);
    expect(scheduler.pending).toBe(false);
  });

  it('cancels the booked frame on dispose and ignores later requests', () => {
    const source = frames();
    let paints = 0;
    const scheduler = new RepaintScheduler(() => paints++, source.request, source.cancel);
    scheduler.request();
    scheduler.dispose();
    expect(source.booked).toBe(0);
    scheduler.request();
    source.run();
    expect(paints).toBe(0);
  });

  it('flush paints at once in place of the booked frame, and not after dispose', () => {
    const source = frames();
    let paints = 0;
    const scheduler = new RepaintScheduler(() => paints++, source.request, source.cancel);
    scheduler.request();
    scheduler.flush();
    expect(paints).toBe(1);
    expect(source.booked).toBe(0);
    source.run();
    expect(paints).toBe(1);
    scheduler.dispose();
    scheduler.flush();
    expect(paints).toBe(1);
  });
});
