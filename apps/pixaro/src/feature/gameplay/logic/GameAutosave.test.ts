/*
 * Tests the autosave against a fake game and a fake clock that starts at 0, so a recorded save
 * time is the number of milliseconds since the test began. `paint` raises the counter and
 * notifies, while `repaint` only notifies, and the autosave must tell the two apart. The tests
 * move the clock by hand and compare the list of save times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTOSAVE_IDLE_MS, AUTOSAVE_MAX_INTERVAL_MS, GameAutosave, type AutosavedGame } from './GameAutosave.ts';

/** A game whose paints and repaints the test makes; it records when it was asked to save. */
function game() {
  const listeners = new Set<() => void>();
  const saves: number[] = [];
  const played = {
    changeCounter: 0,
    save: () => void saves.push(Date.now()),
    onChange: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } satisfies AutosavedGame;
  const notify = () => listeners.forEach((listener) => listener());
  return {
    played,
    saves,
    paint: () => {
      played.changeCounter++;
      notify();
    },
    repaint: notify,
    listening: () => listeners.size,
  };
}

describe('GameAutosave', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('saves a short idle after the last paint, once for a burst of paints; repaints without a change save nothing', () => {
    const g = game();
    new GameAutosave(g.played);
    g.repaint();
    vi.advanceTimersByTime(10_000);
    expect(g.saves).toEqual([]);

    g.paint();
    vi.advanceTimersByTime(300);
    g.paint();
    // One millisecond short of the idle time. The paint at 10 300 restarted the timer, so the save
    // is due at 11 300 and not at 11 000.
    vi.advanceTimersByTime(AUTOSAVE_IDLE_MS - 1);
    expect(g.saves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(g.saves).toEqual([10_000 + 300 + AUTOSAVE_IDLE_MS]);
    vi.advanceTimersByTime(10_000);
    expect(g.saves).toHaveLength(1);
  });

  it('saves every few seconds while the player paints without a pause', () => {
    const g = game();
    new GameAutosave(g.played);
    // Paints 200 ms apart never leave 1000 ms of idle, so only the deadline fires. The first paint
    // after a save arms it: paints at 0 and 4000 give saves at 4000 and 8000.
    for (let t = 0; t < 10_000; t += 200) {
      g.paint();
      vi.advanceTimersByTime(200);
    }
    expect(g.saves).toEqual([AUTOSAVE_MAX_INTERVAL_MS, 2 * AUTOSAVE_MAX_INTERVAL_MS]);
  });

  it('saves at once when flushed, and nothing after it is stopped', () => {
    const g = game();
    const autosave = new GameAutosave(g.played);
    g.paint();
    autosave.flush();
    expect(g.saves).toEqual([0]);
    // The flush cancelled both timers of the paint, so no second save follows.
    vi.advanceTimersByTime(AUTOSAVE_MAX_INTERVAL_MS);
    expect(g.saves).toHaveLength(1);

    g.paint();
    autosave.stop();
    vi.advanceTimersByTime(AUTOSAVE_MAX_INTERVAL_MS);
    expect(g.saves).toHaveLength(1);
    expect(g.listening()).toBe(0);
  });
});
