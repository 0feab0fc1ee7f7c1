import { describe, expect, it } from 'vitest';
import { ScaleGestureRecognizer } from './ScaleGestureRecognizer.ts';
import type { ScaleEndEvent, ScaleStartEvent, ScaleUpdateEvent } from '../../logic/camera/cameraEvents.ts';

function recognizer() {
  const log: string[] = [];
  const r = new ScaleGestureRecognizer({
    onScaleStart: (e: ScaleStartEvent) => log.push(`start ${e.focalPoint.x},${e.focalPoint.y} n${e.pointerCount}`),
    onScaleUpdate: (e: ScaleUpdateEvent) => log.push(`update ${e.focalPoint.x},${e.focalPoint.y} d${e.focalPointDelta.x},${e.focalPointDelta.y} s${e.scaleFactor} n${e.pointerCount}`),
    onScaleEnd: (e: ScaleEndEvent) => log.push(`end n${e.pointerCount}`),
  });
  return { r, log };
}

describe('scale gestures from pointers', () => {
  it('starts at first contact and pans with one finger at scale 1', () => {
    const { r, log } = recognizer();
    r.pointerDown(1, 10, 10);
    r.pointerMove(1, 15, 10);
    r.pointerMove(1, 15, 10); // no movement, no update
    r.pointerMove(1, 15, 30);
    r.pointerUp(1);
    expect(log).toEqual(['start 10,10 n1', 'update 15,10 d5,0 s1 n1', 'update 15,30 d0,20 s1 n1', 'end n0']);
  });

  it('ends and restarts on a second finger and pinches by span over span at start', () => {
    const { r, log } = recognizer();
    r.pointerDown(1, 100, 100);
    r.pointerDown(2, 200, 100);
    r.pointerMove(2, 300, 100); // span 50 -> 100 around the moving centroid
    r.pointerUp(2);
    r.pointerUp(1);
    expect(log).toEqual(['start 100,100 n1', 'end n2', 'start 150,100 n2', 'update 200,100 d50,0 s2 n2', 'end n1', 'start 100,100 n1', 'end n0']);
  });

  it('ignores pointers it never saw and ends everything on cancel', () => {
    const { r, log } = recognizer();
    r.pointerMove(9, 1, 1);
    r.pointerUp(9);
    r.pointerDown(1, 0, 0);
    r.cancelAll();
    // The pointer map is already empty here, so no second end is logged.
    r.cancelAll();
    expect(log).toEqual(['start 0,0 n1', 'end n0']);
  });
});
