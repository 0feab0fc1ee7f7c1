/*
 * Checks how the frame square is placed in its area, then carries one measurement on into
 * `endGameFraming`, so the two modules must agree on the 16 px margin.
 */
import { describe, expect, it } from 'vitest';
import { endGameFraming } from '../../logic/gameplay/endGameFraming.ts';
import { artworkFrameMeasurement, frameSquareIn } from './artworkFrameGeometry.ts';

describe('the artwork frame', () => {
  // Spare length is split evenly: 410 - 354 leaves 56, so top is 124 + 28 = 152. With height -50
  // the side stops at 0 but centring still uses -50, giving top 124 - 25 = 99.
  it.each([
    // The area of a 390 x 844 phone: 18 in from the sides, 124 from the top, 310 from the bottom.
    ['portrait phone: the width decides, centred vertically', { left: 18, top: 124, width: 354, height: 410 }, { left: 18, top: 152, side: 354 }],
    ['short wide window: the height decides, centred across', { left: 18, top: 124, width: 1244, height: 366 }, { left: 457, top: 124, side: 366 }],
    ['square area', { left: 18, top: 124, width: 300, height: 300 }, { left: 18, top: 124, side: 300 }],
    ['no room at all', { left: 18, top: 124, width: 354, height: -50 }, { left: 195, top: 99, side: 0 }],
  ])('%s', (_, area, square) => {
    expect(frameSquareIn(area)).toEqual(square);
  });

  it('gives the game the square corner and the area as the limits', () => {
    const measurement = artworkFrameMeasurement({ left: 18, top: 124, width: 354, height: 410 });
    expect(measurement).toEqual({ left: 18, top: 152, maxWidth: 354, maxHeight: 410 });
    // A 16 x 16 board (960 world units) then lands 16 px inside the frame.
    const { viewport, scale } = endGameFraming(measurement!, 960, 960);
    // 16 px comes off both sides of the 354 square: 354 - 32 = 322, starting at 18 + 16 and 152 +
    // 16.
    expect(viewport).toEqual({ left: 34, top: 168, width: 322, height: 322 });
    expect(scale).toBeCloseTo(322 / 960, 9);
  });

  it.each([
    ['a square of 32 px or less', { left: 0, top: 124, width: 32, height: 500 }],
    ['a screen too short for the area', { left: 18, top: 124, width: 354, height: -20 }],
  ])('measures nothing for %s, which could not hold the picture 16 px in', (_, area) => {
    // A side of exactly 32 is refused too, since two 16 px margins leave nothing.
    expect(artworkFrameMeasurement(area)).toBeNull();
  });
});
