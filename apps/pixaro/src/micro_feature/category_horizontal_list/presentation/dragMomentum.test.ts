import { describe, expect, it } from 'vitest';
import { DragMomentum, glideStep } from './dragMomentum.ts';

describe('DragMomentum', () => {
  it.each([
    [
      'a steady fling',
      [
        [0, 0],
        [16, 32],
        [32, 64],
        [48, 96],
      ],
      48,
      2,
    ],
    [
      'a drag that paused before the release',
      [
        [0, 0],
        [16, 32],
        [32, 64],
      ],
      300,
      0,
    ],
    ['a release without moves', [], 10, 0],
    [
      'a fling faster than the cap',
      [
        [0, 0],
        [10, 400],
      ],
      10,
      6,
    ],
  ] as const)('%s', (_case, moves, releasedAt, speed) => {
    const momentum = new DragMomentum();
    for (const [t, x] of moves) momentum.track(t, x);
    expect(momentum.releaseSpeed(releasedAt)).toBeCloseTo(speed, 5);
  });

  it('a glide slows down, goes a bounded distance and stops', () => {
    let speed = 2;
    let travelled = 0;
    let frames = 0;
    for (let step = glideStep(speed, 16); step !== null; step = glideStep(speed, 16)) {
      expect(Math.abs(step.speed)).toBeLessThan(Math.abs(speed));
      travelled += step.distance;
      speed = step.speed;
      frames++;
    }
    // 2 px/ms with 0.003/ms of friction goes about 2 / 0.003 px.
    expect(travelled).toBeGreaterThan(550);
    expect(travelled).toBeLessThan(700);
    expect(frames).toBeLessThan(200);
  });
});
