import { listenAll } from 'coloring_engine';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { dismissesSheet, gestureKind, isScrolledAbove } from './sheetDrag.ts';

interface Gesture {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  kind: 'undecided' | 'drag' | 'scroll';
  /** Where the drag took over (the slop is not part of the offset). */
  dragStartY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  readonly scrolledAbove: boolean;
}

/**
 * Dragging a bottom sheet down by any point of its body, with a finger or a mouse. A gesture that
 * goes down while the content under it is at its top moves the sheet; anything else is left to the
 * content, which scrolls as usual. Let go, the sheet is dismissed when it went far or fast enough,
 * or slides back. Returns the sheet's offset and whether it follows a gesture (no transition then).
 */
export function useSheetDrag(sheet: RefObject<HTMLElement | null>, enabled: boolean, onDismiss: () => void): { offset: number; dragging: boolean } {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    const element = sheet.current;
    if (element === null || !enabled) return;
    let gesture: Gesture | null = null;
    /** Set when a drag ends, so that the click the release may make does not reach a control. */
    let swallowClick = false;

    const begin = (id: number, x: number, y: number, target: EventTarget | null) => {
      gesture = {
        id,
        startX: x,
        startY: y,
        kind: 'undecided',
        dragStartY: y,
        lastY: y,
        lastTime: performance.now(),
        velocity: 0,
        scrolledAbove: isScrolledAbove(target instanceof Element ? target : null, element),
      };
    };
    /** True while the gesture moves the sheet (the caller then keeps the browser from scrolling). */
    const move = (id: number, x: number, y: number): boolean => {
      if (gesture === null || gesture.id !== id) return false;
      if (gesture.kind === 'undecided') {
        gesture.kind = gestureKind(x - gesture.startX, y - gesture.startY, gesture.scrolledAbove);
        if (gesture.kind === 'drag') {
          gesture.dragStartY = y;
          setDragging(true);
        }
      }
      if (gesture.kind !== 'drag') return false;
      const now = performance.now();
      if (now > gesture.lastTime) gesture.velocity = (y - gesture.lastY) / (now - gesture.lastTime);
      gesture.lastY = y;
      gesture.lastTime = now;
      setOffset(Math.max(0, y - gesture.dragStartY));
      return true;
    };
    const end = (id: number, cancelled: boolean) => {
      if (gesture === null || gesture.id !== id) return;
      const ended = gesture;
      gesture = null;
      if (ended.kind !== 'drag') return;
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      setDragging(false);
      const travelled = Math.max(0, ended.lastY - ended.dragStartY);
      // A slow finger at the end is no fling.
      const velocity = performance.now() - ended.lastTime > 100 ? 0 : ended.velocity;
      if (!cancelled && dismissesSheet(travelled, element.offsetHeight, velocity)) dismiss.current();
      else setOffset(0);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (event.touches.length === 1 && touch !== undefined) begin(touch.identifier, touch.clientX, touch.clientY, event.target);
      else gesture = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = [...event.changedTouches].find((t) => t.identifier === gesture?.id);
      if (touch !== undefined && move(touch.identifier, touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      for (const touch of event.changedTouches) end(touch.identifier, event.type === 'touchcancel');
    };
    // The mouse (and a pen): pointer events; touches come through the touch events above.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.pointerId, event.clientX, event.clientY, event.target);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !move(event.pointerId, event.clientX, event.clientY)) return;
      if (!element.hasPointerCapture(event.pointerId)) element.setPointerCapture(event.pointerId);
      event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end(event.pointerId, event.type === 'pointercancel');
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    return listenAll(element, {
      touchstart: [onTouchStart, { passive: true }],
      touchmove: [onTouchMove, { passive: false }],
      touchend: onTouchEnd,
      touchcancel: onTouchEnd,
      pointerdown: onPointerDown,
      pointermove: onPointerMove,
      pointerup: onPointerUp,
      pointercancel: onPointerUp,
      click: [onClick, { capture: true }],
    });
  }, [sheet, enabled]);

  return { offset, dragging };
}
