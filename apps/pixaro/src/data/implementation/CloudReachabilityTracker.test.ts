import { describe, expect, it } from 'vitest';
import { CloudReachabilityTracker } from './CloudReachabilityTracker.ts';

/** Timers run by hand; the device's "online" signal fired by hand. */
function setUp() {
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const online = new Set<() => void>();
  const tracker = new CloudReachabilityTracker({
    timer: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return () => (timer.cancelled = true);
    },
    onDeviceOnline: (listener) => {
      online.add(listener);
      return () => online.delete(listener);
    },
  });
  const changes: boolean[] = [];
  tracker.changes.addListener(() => changes.push(tracker.isReachable));
  const pending = () => timers.filter((t) => !t.cancelled);
  const fire = async () => {
    const [timer] = pending();
    if (timer === undefined) throw new Error('no timer is pending');
    // A timer that has run counts as spent, so pending() then shows only what the check scheduled.
    timer.cancelled = true;
    timer.run();
    // The check awaits the recheck before it schedules the next timer; a zero timeout lets those
    // microtasks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { tracker, changes, pending, fire, online };
}

describe('CloudReachabilityTracker', () => {
  it('is reachable until a read gets no answer, and tells each change once', () => {
    const { tracker, changes } = setUp();
    expect(tracker.isReachable).toBe(true);
    tracker.markReachable();
    tracker.markUnreachable(async () => undefined);
    tracker.markUnreachable(async () => undefined);
    expect(tracker.isReachable).toBe(false);
    tracker.markReachable();
    tracker.markReachable();
    expect(changes).toEqual([false, true]);
  });

  it('asks again by itself, waiting longer after each failed check, until the cloud answers', async () => {
    const { tracker, changes, pending, fire } = setUp();
    let answers = false;
    const recheck = async () => (answers ? tracker.markReachable() : tracker.markUnreachable(recheck));
    tracker.markUnreachable(recheck);
    const delays: number[] = [];
    for (let i = 0; i < 6; i++) {
      delays.push(pending()[0]!.ms);
      await fire();
    }
    // Doubling from 5 seconds up to a minute, then every minute.
    expect(delays).toEqual([5_000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    answers = true;
    await fire();
    expect(tracker.isReachable).toBe(true);
    expect(pending()).toEqual([]);
    expect(changes).toEqual([false, true]);
  });

  it('checks at once when the device comes back on a network, and stops listening once reachable', async () => {
    const { tracker, online, pending } = setUp();
    let checks = 0;
    tracker.markUnreachable(async () => {
      checks += 1;
      tracker.markReachable();
    });
    expect(online.size).toBe(1);
    for (const listener of online) listener();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checks).toBe(1);
    expect(tracker.isReachable).toBe(true);
    expect(online.size).toBe(0);
    expect(pending()).toEqual([]);
  });

  it('keeps checking when the recheck itself fails', async () => {
    const { tracker, pending, fire } = setUp();
    const recheck = async () => {
      tracker.markUnreachable(recheck);
      throw new Error('The catalogue could not be reached');
    };
    tracker.markUnreachable(recheck);
    await fire();
    expect(tracker.isReachable).toBe(false);
    expect(pending().map((t) => t.ms)).toEqual([10_000]);
  });
});
