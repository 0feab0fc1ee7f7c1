import { describe, expect, it } from 'vitest';
import { FOUND_CELL_RING_MIN_PX, foundCellRingRadius, foundCellRingShapes } from './foundCellRing.ts';

const stroke = (pulse: number) => foundCellRingShapes({ x: 100, y: 200, radius: 40, pulse }).at(-1)!;

describe('the found cell ring', () => {
  it('passes outside the corners of the cell, but never shrinks below its least size', () => {
    expect(foundCellRingRadius(90)).toBeGreaterThan(45 * Math.SQRT2);
    expect(foundCellRingRadius(4)).toBe(FOUND_CELL_RING_MIN_PX);
  });

  it('rests as an opaque black stroke on its radius between two white halos', () => {
    const shapes = foundCellRingShapes({ x: 100, y: 200, radius: 40, pulse: 1 });
    expect(shapes.map((s) => [s.x, s.y, s.color >>> 0])).toEqual([
      [100, 200, 0xffffffff],
      [100, 200, 0xffffffff],
      [100, 200, 0xff000000],
    ]);
    expect(stroke(1).radius).toBe(40);
    expect(shapes[0].radius).toBeGreaterThan(40);
    expect(shapes[1].radius).toBeLessThan(40);
  });

  it.each([0, 1 / 3, 2 / 3])('closes in from wider and fainter at the start of each beat (%f)', (start) => {
    const begin = stroke(start + 0.001);
    const late = stroke(start + 0.3);
    expect(begin.radius).toBeGreaterThan(late.radius);
    expect(late.radius).toBeGreaterThan(40);
    expect(begin.color >>> 24).toBeLessThan(late.color >>> 24);
  });
});
