import { describe, expect, it } from 'vitest';
import { CameraController } from './CameraController.ts';
import { fittedBoard } from './cameraFixture.ts';
import { ParamsThatFitBoard } from './ParamsThatFitBoard.ts';
import { Point } from '../../logic/geometry/Point.ts';
import { Rect } from '../../logic/geometry/Rect.ts';

/**
 * The tolerance is half a unit in the last digit, so 9 digits allow a difference below 0.5e-9.
 * Pass fewer digits for values that went through a Float32Array.
 */
function expectPoint(actual: Point, expected: Point, digits = 9): void {
  expect(actual.x).toBeCloseTo(expected.x, digits);
  expect(actual.y).toBeCloseTo(expected.y, digits);
}

/** screen = c + s·(world − camera), written out independently of the controller. */
function expectedScreen(viewport: Rect, x: number, y: number, s: number, w: Point): Point {
  // For the first camera below, centre (200, 315), world (0, 0) lands at 200 + 0.5 · (0 − 300) =
  // 50 and 315 + 0.5 · (0 − 600) = 15.
  return new Point((viewport.left + viewport.right) / 2 + s * (w.x - x), (viewport.top + viewport.bottom) / 2 + s * (w.y - y));
}

describe('CameraController', () => {
  describe('transform', () => {
    const cameras = [
      { viewport: new Rect(0, 0, 400, 630), x: 300, y: 600, scale: 0.5 },
      { viewport: new Rect(32, 32, 368, 598), x: 17.5, y: -40, scale: 1.5 },
      { viewport: new Rect(10, 20, 110, 220), x: 0, y: 0, scale: 0.015 },
    ];
    // The origin shows the translation alone; the other two points bring in the scale on both
    // axes, with a negative and a fractional coordinate.
    const worldPoints = [new Point(0, 0), new Point(600, 1200), new Point(-33.25, 71)];

    it.each(cameras)('maps world to screen and back (%o)', ({ viewport, x, y, scale }) => {
      const camera = new CameraController();
      camera.lookAt(new Point(x, y), scale, viewport);
      const m = camera.transformMatrix;
      for (const w of worldPoints) {
        const expected = expectedScreen(viewport, x, y, scale, w);
        // Column-major: column 3 holds the translation.
        const viaMatrix = new Point(m[0]! * w.x + m[4]! * w.y + m[12]!, m[1]! * w.x + m[5]! * w.y + m[13]!);
        // Two digits, because the matrix entries were rounded to single precision; the point
        // conversions below work in doubles and keep the default nine.
        expectPoint(viaMatrix, expected, 2);
        expectPoint(camera.calculateWorldToScreenPosition(w), expected);
        expectPoint(camera.calculateScreenToWorldPosition(expected), w);
        expectPoint(camera.calculateArbitraryScreenToWorldPosition(viewport, expected, x, y, scale), w);
        expectPoint(camera.calculateArbitraryWorldToScreenTransform(viewport, w, x, y, scale), expected);
      }
      // These entries are untouched by the camera: z passes through (index 10) and w stays 1
      // (index 15). Entries 1 and 4 are covered by the mapped points above.
      expect([m[2], m[3], m[6], m[7], m[8], m[9], m[10], m[11], m[14], m[15]]).toEqual([0, 0, 0, 0, 0, 0, 1, 0, 0, 1]);
      expect(camera.getArbitraryTransformMatrix(viewport, x, y, scale)).toEqual(m);
    });

    it('keeps one matrix until the camera changes and hands the new one to listeners', () => {
      const camera = new CameraController();
      camera.lookAt(new Point(10, 20), 0.5, new Rect(0, 0, 100, 100));
      const heard: Float32Array[] = [];
      camera.notifier.addListener((t) => heard.push(t));
      const before = camera.transformMatrix;
      // Identity matters here, not equal contents: the same array is handed out until a camera
      // number changes.
      expect(camera.calculateWorldToScreenTransform()).toBe(before);

      camera.setScale(2);
      expect(camera.transformMatrix).not.toBe(before);
      expect(camera.transformMatrix[0]).toBe(2);
      // One change gives one notification, and the matrix is rebuilt before listeners are told, so
      // they receive the new one.
      expect(heard).toEqual([camera.transformMatrix]);
    });
  });

  describe('operations', () => {
    it('lookAt replaces scale and viewport only when they are given', () => {
      const camera = new CameraController();
      const viewport = new Rect(0, 0, 300, 500);
      camera.lookAt(new Point(1, 2), 0.8, viewport);
      camera.lookAt(new Point(3, 4));
      expect([camera.x, camera.y, camera.scale, camera.viewport]).toEqual([3, 4, 0.8, viewport]);
    });

    it('notifies on changes only: not for scale limits nor for the same viewport again', () => {
      const camera = new CameraController();
      let notified = 0;
      camera.notifier.addListener(() => notified++);
      camera.updateViewport(new Rect(0, 0, 10, 10));
      // A separate but equal rectangle: the comparison is by value, so this call returns before
      // notifying.
      camera.updateViewport(new Rect(0, 0, 10, 10));
      // Limits do not alter what is seen. The call also raises the maximum from its initial 1 to
      // 1.5.
      camera.setScaleLimits(0.2);
      expect(notified).toBe(1);
      expect([camera.minScale, camera.maxScale]).toEqual([0.2, 1.5]);
    });

    it('updateScreenDimensions sets the screen rectangle at the origin', () => {
      const camera = new CameraController();
      camera.updateScreenDimensions({ width: 390, height: 844 });
      expect(camera.screenRect).toEqual(new Rect(0, 0, 390, 844));
    });
  });

  describe('pinch and pan', () => {
    it.each([
      // fit scale 0.3 of an ordinary board
      { min: 0.3, start: 0.75, factor: 0.1, expected: 0.3 },
      { min: 0.3, start: 0.75, factor: 1.2, expected: 0.9 },
      { min: 0.3, start: 0.75, factor: 3, expected: 1.5 },
      { min: 0.3, start: 0.75, factor: Number.NaN, expected: 1.5 },
      // fit scale 3 of a tiny board: below it gives the fit scale, anything else 1.5
      { min: 3, start: 3, factor: 0.5, expected: 3 },
      { min: 3, start: 3, factor: 1, expected: 1.5 },
      { min: 3, start: 3, factor: 2, expected: 1.5 },
    ])('from scale $start by $factor with fit scale $min gives $expected', ({ min, start, factor, expected }) => {
      const camera = new CameraController();
      camera.setScaleLimits(min);
      // setScale applies no limits, so the tiny-board rows can start at 3, above the pinch
      // maximum.
      camera.setScale(start);
      camera.processStartEvent();
      // With minimum 3 the order of the checks shows: 3 · 0.5 = 1.5 is below the minimum and gives
      // 3, while 3 · 1 = 3 is not below it but exceeds the maximum and gives 1.5.
      camera.processUpdateEvent(factor, Point.zero);
      expect(camera.scale).toBeCloseTo(expected, 12);
    });

    it('scales relative to the scale at the start of the gesture, not to the previous update', () => {
      const camera = new CameraController();
      camera.setScaleLimits(0.1);
      camera.setScale(0.5);
      camera.processStartEvent();
      camera.processUpdateEvent(2, Point.zero);
      // 0.5 · 2.5 = 1.25. Multiplying onto the previous result of 1 would give 2.5, cut to 1.5.
      camera.processUpdateEvent(2.5, Point.zero);
      expect(camera.scale).toBeCloseTo(1.25, 12);
    });

    it('keeps the world point under the fingers with them as they pan', () => {
      const camera = new CameraController();
      camera.setScaleLimits(0.1);
      camera.lookAt(new Point(300, 600), 0.5, new Rect(0, 0, 400, 630));
      const finger = new Point(120, 400);
      // The centre is (200, 315), so the grabbed point is (−80 / 0.5 + 300, 85 / 0.5 + 600) =
      // (140, 770).
      const grabbed = camera.calculateScreenToWorldPosition(finger);
      camera.processStartEvent();
      camera.processUpdateEvent(1, new Point(30, -12));
      // The camera moved by (−30 / 0.5, 12 / 0.5) to (240, 624), and the shifted finger maps to
      // (−50 / 0.5 + 240, 73 / 0.5 + 624), again (140, 770).
      expectPoint(camera.calculateScreenToWorldPosition(new Point(150, 388)), grabbed);
    });

    it.each([
      { what: 'spread apart on the spot', factor: 1.4, path: [new Point(90, 500), new Point(90, 500)] },
      { what: 'pinched together while moving', factor: 0.7, path: [new Point(300, 120), new Point(280, 150), new Point(250, 190)] },
      { what: 'spread past the maximum', factor: 9, path: [new Point(40, 60), new Point(45, 58)] },
    ])('keeps the world point under the fingers with them as they zoom ($what)', ({ factor, path }) => {
      const camera = new CameraController();
      camera.setScaleLimits(0.2);
      camera.lookAt(new Point(300, 600), 0.5, new Rect(0, 0, 400, 630));
      const grabbed = camera.calculateScreenToWorldPosition(path[0]);
      camera.processStartEvent();
      for (let i = 1; i < path.length; i++) {
        const f = 1 + ((factor - 1) * i) / (path.length - 1);
        camera.processUpdateEvent(f, path[i].minus(path[i - 1]), path[i]);
      }
      expect(camera.scale).toBeCloseTo(Math.min(1.5, 0.5 * factor), 12);
      expectPoint(camera.calculateScreenToWorldPosition(path[path.length - 1]), grabbed);
    });
  });

  describe('board bounds', () => {
    it('are the board plus the margin that fills the fit rectangle, and need no correction at rest', () => {
      const { camera, fitScale } = fittedBoard(400, 800, 10, 20);
      // Height limits the fit: 566 px for 1200 world units; the width gets margins either side.
      expect(fitScale).toBeCloseTo(566 / 1200, 12);
      const b = camera.boardBounds!;
      // Half the 336 px width of the fit rectangle in world units, about 356.2, so the bounds
      // reach some 56 units past the 600-unit board on either side.
      const halfWidth = 168 / fitScale;
      expect([b.cameraX, b.cameraY, b.cameraScale]).toEqual([300, 600, fitScale]);
      expect(b.camMinX).toBeCloseTo(300 - halfWidth, 9);
      expect(b.camMaxX).toBeCloseTo(300 + halfWidth, 9);
      expect(b.camMinY).toBeCloseTo(0, 9);
      expect(b.camMaxY).toBeCloseTo(1200, 9);
      // The bounds project onto the viewport's own edges; rounding leftovers up to 1e-10 are
      // turned into an exact zero, which this strict comparison needs.
      expect(camera._calculateArbitraryCameraCorrectionOffset()).toEqual(Point.zero);
    });

    it('give no correction before they are set', () => {
      const camera = new CameraController();
      // Far off to the left on purpose: without bounds there is nothing to pull back to, however
      // distant the camera is.
      camera.lookAt(new Point(-5000, 0), 1, new Rect(0, 0, 100, 100));
      expect(camera._calculateArbitraryCameraCorrectionOffset()).toEqual(Point.zero);
    });
  });
});

describe('ParamsThatFitBoard', () => {
  it('has its fixed text form', () => {
    // The seven values all differ, so two swapped arguments or fields would change the text. Note
    // that both minimums come before the maximums.
    expect(String(new ParamsThatFitBoard(300, 600, 0.5, -56.25, 0, 656.25, 1200))).toBe(
      'ParamsThatFitBoard(cameraX: 300, cameraY: 600, cameraScale: 0.5, camMinX: -56.25, camMinY: 0, camMaxX: 656.25, camMaxY: 1200)',
    );
  });
});
