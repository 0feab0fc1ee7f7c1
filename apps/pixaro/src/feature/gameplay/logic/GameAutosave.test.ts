import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAutosave, type AutosavedGame } from './GameAutosave.ts';

/** The game saves half a second after the first paint not yet saved, painting or not. */
const DELAY_MS = 500;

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

  it('saves once, a short delay after the first unsaved paint of a burst; repaints without a change save nothing', () => {
    const g = game();
    new GameAutosave(g.played);
    g.repaint();
    vi.advanceTimersByTime(10_000);
    expect(g.saves).toEqual([]);

    g.paint();
    vi.advanceTimersByTime(300);
    g.paint();
    vi.advanceTimersByTime(DELAY_MS - 300 - 1);
    expect(g.saves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(g.saves).toEqual([10_000 + DELAY_MS]);
    vi.advanceTimersByTime(10_000);
    expect(g.saves).toHaveLength(1);
  });

  it.each([50, 200, 450])('saves every paint within the delay while the player paints without a pause (a paint every %i ms)', (gap) => {
    const g = game();
    new GameAutosave(g.played);
    const paintedAt: number[] = [];
    for (let t = 0; t < 10_000; t += gap) {
      g.paint();
      paintedAt.push(Date.now());
      vi.advanceTimersByTime(gap);
    }
    vi.advanceTimersByTime(DELAY_MS);
    // Every paint is followed by a save no later than the delay after it.
    for (const at of paintedAt) expect(g.saves.find((save) => save >= at)! - at).toBeLessThanOrEqual(DELAY_MS);
    expect(g.saves.length).toBeLessThanOrEqual(Math.ceil(10_000 / DELAY_MS) + 1);
  });

  it('saves at once when flushed, and nothing after it is stopped', () => {
    const g = game();
    const autosave = new GameAutosave(g.played);
    g.paint();
    autosave.flush();
    expect(g.saves).toEqual([0]);
    vi.advanceTimersByTime(10 * DELAY_MS);
    expect(g.saves).toHaveLength(1);

    g.paint();
    autosave.dispose();
    vi.advanceTimersByTime(10 * DELAY_MS);
    expect(g.saves).toHaveLength(1);
    expect(g.listening()).toBe(0);
  });
});
