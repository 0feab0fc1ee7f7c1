/*
 * Checks how the brush splits touches between painting and camera movement, by calling its entry
 * points in the order a gesture would. Each test builds a fresh brush with a red colour selected,
 * a hand-driven timer and a log that its delegate writes to. The returned booleans tell whether
 * the brush took the gesture, while the log shows what was painted and when painting stopped.
 */
import { describe, expect, it } from 'vitest';
import { PaletteColorData } from '../entities/PaletteColorData.ts';
import { ManualTimers } from '../testing/ManualTimers.ts';
import { Brush, BrushState, type ArtworkPointInfo } from './Brush.ts';

const RED = 0xffff0000;
/**
 * `RED | 0` is the int32 form, -65536, while the palette keeps the unsigned 4294901760; the brush
 * converts both with `| 0` before comparing.
 */
const matching: ArtworkPointInfo = { isSolved: false, color: RED | 0 };
const other: ArtworkPointInfo = { isSolved: false, color: 0xff0000ff | 0 };
const solved: ArtworkPointInfo = { isSolved: true, color: RED | 0 };

function brush() {
  const log: string[] = [];
  const timers = new ManualTimers();
  const b = new Brush(
    {
      // The " ring" suffix records `justStarted`, which separates the start of continuous painting
      // from a drag step or a tap.
      paintAtPointer: (p, _c, justStarted = false) => log.push(`paint ${p.x},${p.y}${justStarted ? ' ring' : ''}`),
      paintingStopped: () => log.push('stop'),
    },
    timers,
  );
  b.color = new PaletteColorData(1, 0, RED, 0, 10);
  return { b, log, timers };
}

describe('brush decisions', () => {
  it('paints at once from an unpainted cell of its colour and keeps painting while dragging', () => {
    const { b, log } = brush();
    expect(b.touchDown({ x: 10, y: 10 }, 1, matching)).toBe(true);
    // 190 px is far past the pan threshold, but that distance is not checked once painting has
    // started.
    expect(b.touchUpdate({ x: 200, y: 10 })).toBe(true);
    expect(b.touchEnd(0)).toBe(false);
    expect(log).toEqual(['paint 10,10 ring', 'paint 200,10', 'stop']);
    expect(b.state).toBe(BrushState.noInput);
  });

  it.each([
    ['another colour', other],
    ['a solved cell', solved],
    ['a hole', { isSolved: false, color: null }],
  ])('waits on %s: a tap paints one cell without the ring', (_name, info) => {
    const { b, log } = brush();
    expect(b.touchDown({ x: 5, y: 5 }, 1, info)).toBe(false);
    expect(b.state).toBe(BrushState.decidingOnContinousDrawing);
    // The move from (5,5) to (8,9) is 5 px, so the touch stays undecided and the tap paints at the
    // last position.
    expect(b.touchUpdate({ x: 8, y: 9 })).toBe(false);
    expect(b.touchEnd(0)).toBe(false);
    expect(log).toEqual(['paint 8,9', 'stop']);
  });

  it('starts painting where the finger is after holding still for 200 ms', () => {
    const { b, log, timers } = brush();
    b.touchDown({ x: 5, y: 5 }, 1, other);
    b.touchUpdate({ x: 15, y: 5 });
    timers.advance(199);
    expect(log).toEqual([]);
    timers.advance(1);
    expect(b.state).toBe(BrushState.continousDrawing);
    expect(b.touchUpdate({ x: 100, y: 100 })).toBe(true);
    expect(log).toEqual(['paint 15,5 ring', 'paint 100,100']);
  });

  it('hands the touch to the camera when it moves more than 20 px before deciding', () => {
    const { b, log, timers } = brush();
    b.touchDown({ x: 0, y: 0 }, 1, other);
    expect(b.touchUpdate({ x: 12, y: 16 })).toBe(false); // exactly 20 px: still deciding
    expect(b.state).toBe(BrushState.decidingOnContinousDrawing);
    // Now about 20.6 px from the start, so the pending hold is cancelled and the first "stop" is
    // logged; lifting the finger logs the second.
    b.touchUpdate({ x: 13, y: 16 });
    expect(b.state).toBe(BrushState.cameraPassthrough);
    timers.advance(500);
    b.touchEnd(0);
    expect(log).toEqual(['stop', 'stop']); // no paint at all
  });

  it('lets a second finger turn any touch into camera movement', () => {
    const { b, log } = brush();
    b.touchDown({ x: 10, y: 10 }, 1, matching);
    expect(b.touchDown({ x: 20, y: 20 }, 2, matching)).toBe(false);
    expect(b.state).toBe(BrushState.cameraPassthrough);
    // An end with fingers left returns before `stopPainting`, so the log keeps the single "stop"
    // from the second finger.
    expect(b.touchEnd(1)).toBe(false);
    expect(b.state).toBe(BrushState.cameraPassthrough);
    expect(log).toEqual(['paint 10,10 ring', 'stop']);
  });

  it('keeps the finger left after a pinch as camera movement, held or lifted', () => {
    const { b, log, timers } = brush();
    b.touchDown({ x: 10, y: 10 }, 1, other);
    b.touchEnd(2); // a second finger came down: the gesture restarts with two
    b.touchDown({ x: 20, y: 20 }, 2, other);
    b.touchEnd(1); // one finger lifts: the gesture restarts with the one left
    // The cell matches, yet nothing is painted: the earlier ends left fingers down, and only
    // `touchEnd(0)` clears that.
    expect(b.touchDown({ x: 30, y: 30 }, 1, matching)).toBe(false);
    timers.advance(300);
    b.touchUpdate({ x: 31, y: 31 });
    expect(b.touchEnd(0)).toBe(false);
    expect(log.filter((l) => l.startsWith('paint'))).toEqual([]);
    // the next touch is an ordinary one again
    b.touchDown({ x: 40, y: 40 }, 1, matching);
    expect(log.at(-1)).toBe('paint 40,40 ring');
  });

  it('never starts painting from a hold whose touch gained a second finger off the board', () => {
    const { b, log, timers } = brush();
    b.touchDown({ x: 10, y: 10 }, 1, other);
    b.touchEnd(2); // a second finger came down; the two-finger restart lies off the board and never reaches the brush
    // The hold's token was never cancelled here; the timer handler paints nothing because the
    // state is no longer deciding.
    timers.advance(300);
    expect(b.state).toBe(BrushState.cameraPassthrough);
    expect(b.touchUpdate({ x: 12, y: 12 })).toBe(false);
    expect(log.filter((l) => l.startsWith('paint'))).toEqual([]);
  });

  it('only stops painting at the end of a touch that started off the board', () => {
    const { b, log } = brush();
    // Without a touch-down there is no start position, so the state stays `noInput` and the end
    // has no tap to paint.
    expect(b.touchUpdate({ x: 50, y: 50 })).toBe(false);
    expect(b.touchEnd(0)).toBe(false);
    expect(log).toEqual(['stop']);
  });

  it('does not paint without a colour', () => {
    const { b, log, timers } = brush();
    b.color = null;
    // With no colour even a matching cell goes to deciding, and both the timer and the tap then
    // skip painting.
    b.touchDown({ x: 1, y: 1 }, 1, matching);
    timers.advance(300);
    b.touchEnd(0);
    expect(log).toEqual(['stop']);
  });
});
