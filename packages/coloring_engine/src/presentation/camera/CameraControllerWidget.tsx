import { useEffect, useRef, type ReactNode } from 'react';
import type { CameraController } from './CameraController.ts';
import { cameraWidgetStateFor, type CameraViewGame } from './CameraControllerWidgetState.ts';
import { Point } from '../../logic/geometry/Point.ts';
import { ScaleGestureRecognizer } from './ScaleGestureRecognizer.ts';
import { listenAll } from '../widgets/listenAll.ts';

export interface CameraControllerWidgetProps {
  /** The game, as the delegate of the camera events and the brush that sees gestures first. */
  readonly game: CameraViewGame;
  /** The game's camera. */
  readonly cameraController: CameraController;
  /** The board view it wraps. */
  readonly children: ReactNode;
}

/**
 * The camera view on the page: catches every pointer on the board surface, recognises pans and
 * pinches, hands them to the brush first and to the camera when the brush leaves them, and turns
 * the mouse wheel into zoom steps (those of one frame as one change).
 */
export function CameraControllerWidget({ game, cameraController, children }: CameraControllerWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // Wheel steps of one frame become one camera change at the next animation frame.
    const state = cameraWidgetStateFor(game, cameraController, (callback) => void requestAnimationFrame(callback));
    state.initState();
    const recognizer = new ScaleGestureRecognizer({
      onScaleStart: (event) => state.onScaleStart(event),
      onScaleUpdate: (event) => state.onScaleUpdate(event),
      onScaleEnd: (event) => state.onScaleEnd(event),
    });
    const local = (event: PointerEvent | WheelEvent): [number, number] => {
      const rect = element.getBoundingClientRect();
      return [event.clientX - rect.left, event.clientY - rect.top];
    };
    const down = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      element.setPointerCapture?.(event.pointerId);
      event.preventDefault();
      recognizer.pointerDown(event.pointerId, ...local(event));
    };
    const move = (event: PointerEvent): void => {
      // Coalesced events carry the moves a busy frame would otherwise drop (fast drags paint every cell they cross).
      const moves = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
      for (const e of moves.length > 0 ? moves : [event]) recognizer.pointerMove(event.pointerId, ...local(e));
    };
    const up = (event: PointerEvent): void => recognizer.pointerUp(event.pointerId);
    // Not passive: the view has nothing to scroll, and a pinch on a trackpad (wheel events with
    // Control held) would otherwise zoom the whole page.
    const wheel = (event: WheelEvent): void => {
      event.preventDefault();
      const [x, y] = local(event);
      state.onPointerScroll({ deltaY: event.deltaY, deltaMode: event.deltaMode, ctrlKey: event.ctrlKey, at: new Point(x, y) });
    };
    const cancelAll = (): void => recognizer.cancelAll();
    const unlisten = listenAll(element, { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up, wheel: [wheel, { passive: false }] });
    window.addEventListener('blur', cancelAll);
    return () => {
      unlisten();
      window.removeEventListener('blur', cancelAll);
      recognizer.cancelAll();
      state.dispose();
    };
  }, [game, cameraController]);

  return (
    <div
      ref={ref}
      className="pixaro-camera"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', overscrollBehavior: 'none', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {children}
    </div>
  );
}
