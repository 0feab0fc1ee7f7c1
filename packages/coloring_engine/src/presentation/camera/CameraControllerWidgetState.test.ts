import { describe, expect, it } from 'vitest';
import { ManualTicker } from '../../logic/animation/ManualTicker.ts';
import { ease } from '../../logic/animation/curves.ts';
import { CameraController } from './CameraController.ts';
import { CameraControllerWidgetState } from './CameraControllerWidgetState.ts';
import { CameraMovedByPlayer, CameraWidgetInitialized, ScaleEndEvent, ScaleStartEvent, ScaleUpdateEvent, type CameraEvent } from '../../logic/camera/cameraEvents.ts';
import { fittedBoard } from './cameraFixture.ts';
import { Point } from '../../logic/geometry/Point.ts';
import { Rect } from '../../logic/geometry/Rect.ts';

/** A camera view over a fitted 10 × 20 board on a 400 × 800 screen, with a brush that takes nothing. */
function setUp() {
  // The ticker goes into the camera's constructor, so that the view's moves and the pull-back both
  // run on the time the test controls.
  const ticker = new ManualTicker();
  const board = fittedBoard(400, 800, 10, 20, new CameraController({ ticker }));
  const events: CameraEvent[] = [];
  const brushCalls: string[] = [];
  // An object rather than a plain boolean: the callbacks read it at each call, so a test can
  // change the answer after the view is built.
  const brush = { takes: false };
  // No requestFrame is given here, and wheel steps then take effect at once; the test that folds
  // steps builds its own view with one.
  const view = new CameraControllerWidgetState({
    cameraController: board.camera,
    delegate: { onCameraEvent: (e) => events.push(e) },
    // The comma expression records the call first and then returns whether the brush takes the
    // gesture.
    onScaleStart: () => (brushCalls.push('start'), brush.takes),
    onScaleUpdate: () => (brushCalls.push('update'), brush.takes),
    onScaleEnd: () => (brushCalls.push('end'), brush.takes),
  });
  // This already reports one event, so tests that expect no further event check for a list of
  // length 1.
  view.initState();
  return { ...board, ticker, view, events, brushCalls, brush };
}

type View = CameraControllerWidgetState;
const at = new Point(200, 300);

/** A one-update gesture with the given scale factor and focal-point change. */
function gesture(view: View, scaleFactor: number, delta: Point, pointers = 2): void {
  // The factor given to the update is relative to the scale at this start, so 1 / camera.scale
  // brings the camera to scale 1 when the limits allow it. The whole gesture runs synchronously; a
  // pull-back begun by its end moves when the ticker is advanced.
  view.onScaleStart(new ScaleStartEvent(at, at, pointers));
  view.onScaleUpdate(new ScaleUpdateEvent(at.plus(delta), at.plus(delta), delta, scaleFactor, pointers));
  view.onScaleEnd(new ScaleEndEvent(0));
}

function expectPoint(actual: Point, expected: Point, digits = 9): void {
  expect(actual.x).toBeCloseTo(expected.x, digits);
  expect(actual.y).toBeCloseTo(expected.y, digits);
}

function snapshot(camera: CameraController) {
  // Holding the viewport by reference is enough, as the controller replaces its rectangle instead
  // of writing into it.
  return { x: camera.x, y: camera.y, scale: camera.scale, viewport: camera.viewport };
}

/** Screen edges of the board bounds with the current camera. */
function boundsOnScreen(camera: CameraController) {
  // Needs a fitted camera: before a fit the bounds are null and reading them throws.
  const b = camera.boardBounds!;
  const p = camera.calculateWorldToScreenPosition(new Point(b.camMinX, b.camMinY));
  const q = camera.calculateWorldToScreenPosition(new Point(b.camMaxX, b.camMaxY));
  return { left: p.x, top: p.y, right: q.x, bottom: q.y };
}

describe('CameraControllerWidgetState', () => {
  it('reports itself to the game when it starts and passes its moves to the camera', async () => {
    const { view, events, camera, ticker } = setUp();
    expect(events).toEqual([new CameraWidgetInitialized(view)]);
    expect((events[0] as CameraWidgetInitialized).cameraWidgetState).toBe(view);
    const move = view.lookAt(10, 20, 1, { duration: 400 });
    // Read while the move is still running: the view exposes the camera's own animation and keeps
    // no second one.
    expect(view.positionAnimation).toBe(camera.animationDelegate.positionAnimation);
    // Advancing has to come before the await, since nothing else moves the time and the promise
    // would stay pending.
    ticker.advance(400);
    await move;
    expect([camera.x, camera.y, camera.scale]).toEqual([10, 20, 1]);
  });

  describe('gesture routing', () => {
    it('moves the camera with a gesture the brush did not take and says the player moves it', () => {
      const { view, camera, events, brushCalls, fitScale } = setUp();
      gesture(view, 2, Point.zero);
      expect(camera.scale).toBeCloseTo(fitScale * 2, 12);
      expect(brushCalls).toEqual(['start', 'update', 'end']);
      expect(events.at(-1)).toBeInstanceOf(CameraMovedByPlayer);
    });

    it('leaves the camera alone when the brush took the gesture', () => {
      const { view, camera, events, brush } = setUp();
      // Now the brush claims the gesture, so neither the scale factor nor the pan may reach the
      // camera, and the player is not reported as moving it.
      brush.takes = true;
      const before = snapshot(camera);
      gesture(view, 2, new Point(50, 50));
      expect(snapshot(camera)).toEqual(before);
      expect(events).toHaveLength(1);
    });

    it('ignores gestures and the wheel once not interactive, but still asks the brush and still animates', async () => {
      const { view, camera, events, brushCalls, ticker } = setUp();
      camera.isInteractive = false;
      const before = snapshot(camera);
      gesture(view, 2, new Point(50, 50));
      view.onPointerScroll({ deltaY: -100, at });
      expect(snapshot(camera)).toEqual(before);
      expect(brushCalls).toEqual(['start', 'update', 'end']);
      expect(events).toHaveLength(1);

      const move = view.lookAt(10, 20, 1, { duration: 400 });
      ticker.advance(400);
      await move;
      expect([camera.x, camera.y, camera.scale]).toEqual([10, 20, 1]);
    });
  });

  describe('limits', () => {
    it('stops a pinch at the fit scale and at 1.5', () => {
      const { view, camera, fitScale } = setUp();
      gesture(view, 0.2, Point.zero);
      // Exact equality works because the limit itself is assigned when the product falls below it,
      // with no arithmetic after that.
      expect(camera.scale).toBe(fitScale);
      // A new gesture starts from the scale the last one left, so 100 times the fit scale is far
      // above the maximum and is cut to 1.5.
      gesture(view, 100, Point.zero);
      expect(camera.scale).toBe(1.5);
    });
  });

  describe('the wheel', () => {
    it.each([
      ['a notch up zooms in by a fifth', { deltaY: -100 }, 1.2],
      ['a notch down zooms out by as much', { deltaY: 100 }, 1 / 1.2],
      ['a wheel counting in lines takes 16 px a line', { deltaY: -3, deltaMode: 1 }, 1.2 ** 0.48],
      ['a trackpad pinch (Control held) follows its own scale', { deltaY: -10, ctrlKey: true }, Math.exp(0.1)],
      ['a wheel turned with Control held zooms by at most a quarter of e', { deltaY: 100, ctrlKey: true }, Math.exp(-0.25)],
      ['no vertical delta does nothing', { deltaY: 0 }, 1],
    ])('%s, proportionally to the scale', (_name, input, factor) => {
      for (const start of [0.5, 1.2]) {
        const { view, camera } = setUp();
        camera.setScale(start);
        view.onPointerScroll({ ...input, at });
        expect(camera.scale).toBeCloseTo(start * factor, 12);
      }
    });

    it('keeps the world point under the cursor where it is', () => {
      const { view, camera } = setUp();
      const cursor = new Point(80, 520);
      const under = camera.calculateScreenToWorldPosition(cursor);
      view.onPointerScroll({ deltaY: -120, at: cursor });
      view.onPointerScroll({ deltaY: 40, at: cursor });
      expectPoint(camera.calculateScreenToWorldPosition(cursor), under);
    });

    it('goes past the pinch limits, but only to a quarter of the fit scale and four times 1.5', () => {
      const { view, camera, fitScale } = setUp();
      for (let i = 0; i < 40; i++) view.onPointerScroll({ deltaY: 120, at });
      expect(camera.scale).toBeCloseTo(fitScale / 4, 12);
      for (let i = 0; i < 80; i++) view.onPointerScroll({ deltaY: -120, at });
      expect(camera.scale).toBeCloseTo(6, 12);
      view.onPointerScroll({ deltaY: Number.NEGATIVE_INFINITY, at });
      expect(camera.scale).toBeCloseTo(6, 12);
    });

    it('folds the events of one frame into one camera change about the latest cursor', () => {
      const { camera } = setUp();
      const frames: (() => void)[] = [];
      const view = new CameraControllerWidgetState({
        cameraController: camera,
        delegate: { onCameraEvent: () => undefined },
        onScaleStart: () => false,
        onScaleUpdate: () => false,
        onScaleEnd: () => false,
        requestFrame: (callback) => frames.push(callback),
      });
      view.initState();
      camera.setScale(1);
      let changes = 0;
      camera.notifier.addListener(() => changes++);
      const cursor = new Point(300, 100);
      const under = camera.calculateScreenToWorldPosition(cursor);
      for (const deltaY of [-100, -100, 100, -100]) view.onPointerScroll({ deltaY, at: cursor });
      expect(frames).toHaveLength(1);
      expect([camera.scale, changes]).toEqual([1, 0]);
      frames.shift()!();
      expect(camera.scale).toBeCloseTo(1.44, 12);
      expect(changes).toBe(1);
      expectPoint(camera.calculateScreenToWorldPosition(cursor), under);
      // Events still waiting when the view goes away are dropped.
      view.onPointerScroll({ deltaY: -100, at: cursor });
      view.dispose();
      frames.shift()!();
      expect(camera.scale).toBeCloseTo(1.44, 12);
    });

    it('stops a running camera move where it is and says the player moves the camera', async () => {
      const { view, camera, ticker, events } = setUp();
      const move = view.lookAt(0, 0, 1.5, { duration: 1400 });
      ticker.advance(300);
      const scale = camera.scale;
      view.onPointerScroll({ deltaY: -100, at });
      await move;
      ticker.advance(1400);
      expect(camera.isAnimating).toBe(false);
      expect(camera.scale).toBeCloseTo(scale * 1.2, 12);
      expect(events.at(-1)).toBeInstanceOf(CameraMovedByPlayer);
    });
  });

  describe('pull-back', () => {
    it('brings the nearest edge back to the viewport edge over 150 ms', async () => {
      const { view, camera, ticker, fitRect } = setUp();
      // At scale 1 the bounds measure about 712 by 1200 px against a viewport of 336 by 566, and
      // they are still centred, so no pull-back starts.
      gesture(view, 1 / camera.scale, Point.zero);
      expect(camera.scale).toBeCloseTo(1, 12);
      expect(ticker.scheduledFrames).toBe(0);

      // Drag right by 300 px: the left edge of the bounds comes well into the viewport.
      gesture(view, 1, new Point(300, 0));
      // The left edge lay about 188 px outside the viewport; after the 300 px drag it is about 112
      // px inside.
      const draggedLeft = boundsOnScreen(camera).left;
      expect(draggedLeft).toBeGreaterThan(fitRect.left + 100);

      ticker.advance(75, 75);
      // Half of the 150 ms has passed, so the remaining gap has shrunk by the eased fraction of
      // one half, not by half.
      expect(boundsOnScreen(camera).left).toBeCloseTo(draggedLeft + (fitRect.left - draggedLeft) * ease(0.5), 6);
      ticker.advance(75, 75);
      expect(boundsOnScreen(camera).left).toBeCloseTo(fitRect.left, 9);
      expect(camera.scale).toBeCloseTo(1, 12);
      // A finished move leaves no frame behind; otherwise the ticker would keep running with
      // nothing to animate.
      expect(ticker.scheduledFrames).toBe(0);
    });

    it.each([
      // a drag moves the board with the fingers: the edge on the far side comes into the viewport
      ['left', new Point(300, 0), 'left'],
      ['right', new Point(-300, 0), 'right'],
      ['top', new Point(0, 450), 'top'],
      ['bottom', new Point(0, -450), 'bottom'],
    ] as const)('pulls the %s edge back to the viewport edge, keeping the other axis', (_name, drag, edge) => {
      const { view, camera, ticker, fitRect } = setUp();
      gesture(view, 1 / camera.scale, Point.zero);
      gesture(view, 1, drag);
      const dragged = boundsOnScreen(camera);
      // Sideways the gap is about 112 px (300 less the 188 px overhang) and vertically 133 px (450
      // less 317), so the check for more than 100 holds for all four drags.
      const gap = Math.abs(dragged[edge] - fitRect[edge]);
      expect(gap).toBeGreaterThan(100);
      ticker.advance(150);
      const back = boundsOnScreen(camera);
      expect(back[edge]).toBeCloseTo(fitRect[edge], 9);
      // the bounds are larger than the viewport on both axes at scale 1: the other axis stays put
      const across = edge === 'left' || edge === 'right' ? (['top', 'bottom'] as const) : (['left', 'right'] as const);
      // An axis on which the bounds still cover the viewport gets a correction of zero.
      for (const side of across) expect(back[side]).toBeCloseTo(dragged[side], 9);
      expect(camera.scale).toBeCloseTo(1, 12);
    });

    it('does nothing after a drag that keeps the bounds over the viewport', () => {
      const { view, camera, ticker } = setUp();
      gesture(view, 1 / camera.scale, Point.zero);
      // Both parts of the drag stay inside the overhang of about 188 px sideways and 317 px
      // vertically, so no edge comes into view.
      gesture(view, 1, new Point(40, -200));
      expect(ticker.scheduledFrames).toBe(0);
    });

    it.each([
      ['both margins open', new Point(40, -25)],
      ['pushed partly past one edge', new Point(-60, 45)],
    ])('re-centres bounds smaller than the viewport (%s)', (_, drag) => {
      const { view, camera, ticker } = setUp();
      // A new screen size puts the viewport back to the whole area above the picker: the fitted
      // bounds are now smaller than it on both axes.
      camera.updateViewport(new Rect(0, 0, 400, 630));
      // The bounds are 336 by 566 px on screen, less than the new 400 by 630. Size alone selects
      // centring, so it applies even when the drag of −60 pushes the left edge from 32 to −28.
      gesture(view, 1, drag);
      ticker.advance(150);
      const b = boundsOnScreen(camera);
      // (200, 315) is the centre of the new viewport.
      expect((b.left + b.right) / 2).toBeCloseTo(200, 9);
      expect((b.top + b.bottom) / 2).toBeCloseTo(315, 9);
    });
  });

  describe('animated moves', () => {
    it('animate position, scale and a given viewport on the ease curve, resolving on arrival', async () => {
      const { view, camera, ticker, fitScale, fitRect } = setUp();
      const frame = new Rect(18, 124, 382, 488);
      let arrived = false;
      const move = view.lookAt(300, 600, 0.4, { viewport: frame }).then(() => (arrived = true));

      // Half of the default 1400 ms; position, scale and viewport share one eased fraction.
      ticker.advance(700, 700);
      const k = ease(0.5);
      expect(camera.scale).toBeCloseTo(fitScale + (0.4 - fitScale) * k, 9);
      expect(camera.viewport.left).toBeCloseTo(fitRect.left + (frame.left - fitRect.left) * k, 9);
      // Gives pending promise callbacks a turn, so that a move resolving too early would be
      // noticed by the next check.
      await Promise.resolve();
      expect(arrived).toBe(false);

      ticker.advance(700);
      await move;
      // Compared exactly: the last frame lands on the target values themselves.
      expect(snapshot(camera)).toEqual({ x: 300, y: 600, scale: 0.4, viewport: frame });
    });

    it('keep the viewport when none is given', () => {
      const { view, camera, ticker, fitRect } = setUp();
      void view.lookAt(300, 600, 0.75);
      ticker.advance(1400);
      expect(camera.scale).toBe(0.75);
      expect(camera.viewport).toEqual(fitRect);
    });

    it('move at once without animation', async () => {
      const { view, camera, ticker } = setUp();
      // The promise resolves without the ticker being advanced, and no frame is left waiting.
      await view.lookAt(90, 30, 1.5, { animated: false });
      expect([camera.x, camera.y, camera.scale]).toEqual([90, 30, 1.5]);
      expect(ticker.scheduledFrames).toBe(0);
    });

    it('stop where they are when a gesture starts, and resolve', async () => {
      const { view, camera, ticker, events } = setUp();
      const move = view.lookAt(90, 30, 1.5);
      ticker.advance(700);
      const midway = snapshot(camera);
      // Makes sure the move was well under way, from a fit scale of about 0.47, before it is
      // interrupted.
      expect(midway.scale).toBeGreaterThan(0.5);

      view.onScaleStart(new ScaleStartEvent(at, at, 2));
      // A stopped move resolves instead of rejecting or hanging, so callers that wait for it carry
      // on.
      await move;
      // More than enough time for the old move to finish, had it still been running.
      ticker.advance(1400);
      expect(snapshot(camera)).toEqual(midway);
      expect(events.at(-1)).toBeInstanceOf(CameraMovedByPlayer);
    });

    it('stop the running move when a new one starts', async () => {
      const { view, camera, ticker } = setUp();
      const first = view.lookAt(0, 0, 1.5);
      ticker.advance(300);
      const second = view.lookAt(330, 630, 1.5, { duration: 400 });
      // Resolves although the first target was not reached: starting the second move ended the
      // first.
      await first;
      // The second move counts its 400 ms from its own start, not from that of the first.
      ticker.advance(400);
      await second;
      expect([camera.x, camera.y, camera.scale]).toEqual([330, 630, 1.5]);
    });
  });

  it('releases its animation on dispose: the running move resolves, later calls do nothing', async () => {
    const { view, camera, ticker } = setUp();
    const move = view.lookAt(0, 0, 1.5);
    ticker.advance(100);
    view.dispose();
    await move;
    const before = snapshot(camera);
    // Even an immediate move is ignored after dispose, yet its promise resolves, so late callers
    // do not get stuck.
    await view.lookAt(5, 5, 1, { animated: false });
    gesture(view, 2, new Point(10, 10));
    expect(snapshot(camera)).toEqual(before);
    expect(ticker.scheduledFrames).toBe(0);
  });
});
