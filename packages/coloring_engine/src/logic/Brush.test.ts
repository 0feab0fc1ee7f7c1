import { describe, expect, it } from 'vitest';
import { PaletteColorData } from '../entities/PaletteColorData.ts';
import { ManualTimers } from '../testing/ManualTimers.ts';
import { Brush, BrushState, type BrushDecision, type CellUnderTouch } from './Brush.ts';

const RED = 0xffff0000;
type Under = Omit<CellUnderTouch, 'x' | 'y'> | null;
const matching: Under = { isSolved: false, color: RED | 0 };
const other: Under = { isSolved: false, color: 0xff0000ff | 0 };
const solved: Under = { isSolved: true, color: RED | 0 };

/**
 * A brush and what a game applying its decisions would do, as a log. In these tests the cell under
 * a point is named after the point; `under` says what it holds (null: off the board).
 */
function brush() {
  const log: string[] = [];
  const timers = new ManualTimers();
  const b = new Brush();
  const apply = (decision: BrushDecision): boolean => {
    if (decision.paint !== null) log.push(`paint ${decision.paint.x},${decision.paint.y}${decision.showRing ? ' ring' : ''}`);
    if (decision.hideRing) log.push('stop');
    const wait = decision.wait;
    if (wait !== null) timers.setTimeout(() => apply(b.holdElapsed(wait.hold)), wait.ms);
    return decision.tookGesture;
  };
  const at = (x: number, y: number, under: Under) => ({ screen: { x, y }, cell: under === null ? null : { x, y, ...under } });
  b.select(new PaletteColorData(1, 0, RED, 0, 10));
  return {
    b,
    log,
    timers,
    down: (x: number, y: number, under: Under, pointerCount = 1, cameraFlying = false) => apply(b.touchDown({ point: at(x, y, under), pointerCount, cameraFlying })),
    move: (x: number, y: number, under: Under = other) => apply(b.touchUpdate(at(x, y, under))),
    up: (left = 0) => apply(b.touchEnd(left)),
  };
}

describe('brush decisions', () => {
  it('paints at once from an unpainted cell of its colour and keeps painting while dragging', () => {
    const { b, log, down, move, up } = brush();
    expect(down(10, 10, matching)).toBe(true);
    expect(move(200, 10)).toBe(true);
    expect(b.paintPosition).toEqual({ x: 200, y: 10 });
    expect(move(300, 10, null)).toBe(true); // off the board: nothing to paint, the ring follows
    expect(up()).toBe(false);
    expect(log).toEqual(['paint 10,10 ring', 'paint 200,10', 'stop']);
    expect(b.state).toBe(BrushState.noInput);
  });

  it.each([
    ['another colour', other],
    ['a solved cell', solved],
    ['a hole', { isSolved: false, color: null }],
  ])('waits on %s: a tap paints the cell it came down on, without the ring', (_name, under) => {
    // While the brush decides, the camera follows the finger: the cell under it is the one it came down on.
    const { b, log, down, move, up } = brush();
    expect(down(5, 5, under)).toBe(false);
    expect(b.state).toBe(BrushState.decidingOnContinousDrawing);
    expect(move(8, 9)).toBe(false);
    expect(up()).toBe(false);
    expect(log).toEqual(['paint 5,5', 'stop']);
  });

  it('starts painting after holding still for 200 ms, its ring where the finger is', () => {
    const { b, log, timers, down, move } = brush();
    down(5, 5, other);
    move(15, 5);
    timers.advance(199);
    expect(log).toEqual([]);
    timers.advance(1);
    expect(b.state).toBe(BrushState.continousDrawing);
    expect(b.paintPosition).toEqual({ x: 15, y: 5 });
    expect(move(100, 100)).toBe(true);
    expect(log).toEqual(['paint 5,5 ring', 'paint 100,100']);
  });

  it('hands the touch to the camera when it moves more than 20 px before deciding', () => {
    const { b, log, timers, down, move, up } = brush();
    down(0, 0, other);
    expect(move(12, 16)).toBe(false); // exactly 20 px: still deciding
    expect(b.state).toBe(BrushState.decidingOnContinousDrawing);
    move(13, 16);
    expect(b.state).toBe(BrushState.cameraPassthrough);
    timers.advance(500);
    up();
    expect(log).toEqual(['stop', 'stop']); // no paint at all
  });

  it('lets a second finger turn any touch into camera movement', () => {
    const { b, log, down, up } = brush();
    down(10, 10, matching);
    expect(down(20, 20, matching, 2)).toBe(false);
    expect(b.state).toBe(BrushState.cameraPassthrough);
    expect(up(1)).toBe(false);
    expect(b.state).toBe(BrushState.cameraPassthrough);
    expect(log).toEqual(['paint 10,10 ring', 'stop']);
  });

  it('keeps the finger left after a pinch as camera movement, held or lifted', () => {
    const { log, timers, down, move, up } = brush();
    down(10, 10, other);
    up(2); // a second finger came down: the gesture restarts with two
    down(20, 20, other, 2);
    up(1); // one finger lifts: the gesture restarts with the one left
    expect(down(30, 30, matching)).toBe(false);
    timers.advance(300);
    move(31, 31);
    expect(up()).toBe(false);
    expect(log.filter((l) => l.startsWith('paint'))).toEqual([]);
    // the next touch is an ordinary one again
    down(40, 40, matching);
    expect(log.at(-1)).toBe('paint 40,40 ring');
  });

  it('paints nothing from a touch that lands while the camera flies, until every finger is up', () => {
    const { b, log, timers, down, move, up } = brush();
    expect(down(10, 10, matching, 1, true)).toBe(false);
    expect(b.state).toBe(BrushState.cameraPassthrough);
    up(2); // a second finger comes down (the flight has stopped by now) and lifts again
    down(20, 20, matching, 2);
    up(1);
    expect(down(12, 12, matching)).toBe(false);
    timers.advance(300);
    move(13, 13);
    up();
    expect(log.filter((l) => l.startsWith('paint'))).toEqual([]);
    down(40, 40, matching);
    expect(log.at(-1)).toBe('paint 40,40 ring');
  });

  it('never starts painting from a hold whose touch gained a second finger off the board', () => {
    const { b, log, timers, down, move, up } = brush();
    down(10, 10, other);
    up(2); // a second finger came down; the two-finger restart lies off the board and never reaches the brush
    timers.advance(300);
    expect(b.state).toBe(BrushState.cameraPassthrough);
    expect(move(12, 12)).toBe(false);
    expect(log.filter((l) => l.startsWith('paint'))).toEqual([]);
  });

  it('leaves a touch off the board to the camera: no tap, no hold', () => {
    const { b, log, timers, down, move, up } = brush();
    expect(down(50, 50, null)).toBe(false);
    expect(b.state).toBe(BrushState.cameraPassthrough);
    timers.advance(300);
    expect(move(51, 50, matching)).toBe(false);
    expect(up()).toBe(false);
    expect(log.filter((l) => l.startsWith('paint'))).toEqual([]);
  });

  it('only stops painting at the end of a touch whose start it never saw', () => {
    const { log, move, up } = brush();
    expect(move(50, 50)).toBe(false);
    expect(up()).toBe(false);
    expect(log).toEqual(['stop']);
  });

  it('forgets a hold wait once a later touch came down', () => {
    const { b, log, timers, down, up } = brush();
    down(5, 5, other);
    up(); // a tap
    timers.advance(100);
    down(7, 7, other); // the first touch's wait runs out during this one's
    timers.advance(150);
    expect(b.state).toBe(BrushState.decidingOnContinousDrawing);
    timers.advance(50);
    expect(log).toEqual(['paint 5,5', 'stop', 'paint 7,7 ring']);
  });

  it('does not paint without a colour', () => {
    const { b, log, timers, down, up } = brush();
    b.select(null);
    down(1, 1, matching);
    timers.advance(300);
    up();
    expect(log).toEqual(['stop']);
  });
});
