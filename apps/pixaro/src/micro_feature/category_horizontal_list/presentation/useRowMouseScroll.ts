import { listenAll } from 'coloring_engine';
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { DragMomentum, glideStep } from './dragMomentum.ts';

/** A mouse that moves further than this while pressed drags the row instead of clicking a tile. */
const DRAG_THRESHOLD_PX = 6;

export interface RowScrollEnds {
  /** Whether the row can scroll towards its start, and towards its end. */
  readonly back: boolean;
  readonly forward: boolean;
}

/**
 * A row of tiles under a mouse: dragging it with the left button scrolls it, and a release while
 * it moves lets it glide on and slow down; the click that ends a drag reaches no tile. Touch and
 * pen keep the browser's own scrolling. Also tells whether the row can scroll either way (for its
 * arrow buttons) and scrolls it by a page.
 */
export function useRowMouseScroll(row: RefObject<HTMLElement | null>): { ends: RowScrollEnds; scrollByPage: (direction: -1 | 1) => void } {
  const [ends, setEnds] = useState<RowScrollEnds>({ back: false, forward: false });

  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    const measure = (): void => {
      const max = element.scrollWidth - element.clientWidth;
      const next = { back: element.scrollLeft > 1, forward: element.scrollLeft < max - 1 };
      setEnds((now) => (now.back === next.back && now.forward === next.forward ? now : next));
    };
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    const changes = new MutationObserver(measure);
    changes.observe(element, { childList: true });

    let press: { id: number; startX: number; startScroll: number; dragging: boolean; target: EventTarget | null } | null = null;
    let glide = 0;
    let swallowClick = false;
    const momentum = new DragMomentum();
    const stopGlide = (): void => {
      if (glide !== 0) cancelAnimationFrame(glide);
      glide = 0;
    };
    const startGlide = (speed: number): void => {
      let last = performance.now();
      let current = speed;
      const frame = (now: number): void => {
        const step = glideStep(current, Math.min(now - last, 50));
        last = now;
        const before = element.scrollLeft;
        if (step === null) return void (glide = 0);
        element.scrollLeft = before - step.distance;
        current = step.speed;
        // At an end the row cannot go on.
        glide = element.scrollLeft === before ? 0 : requestAnimationFrame(frame);
      };
      glide = requestAnimationFrame(frame);
    };

    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      stopGlide();
      swallowClick = false;
      press = { id: event.pointerId, startX: event.clientX, startScroll: element.scrollLeft, dragging: false, target: event.target };
      momentum.track(event.timeStamp, event.clientX);
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (press === null || event.pointerId !== press.id) return;
      const dx = event.clientX - press.startX;
      if (!press.dragging) {
        if (Math.abs(dx) < DRAG_THRESHOLD_PX) return;
        press.dragging = true;
        element.setPointerCapture(event.pointerId);
        element.classList.add('category-row-tiles-dragging');
        // The tile under the press gets a cancel: no long press starts from a drag.
        press.target?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId: event.pointerId, pointerType: 'mouse' }));
      }
      element.scrollLeft = press.startScroll - dx;
      momentum.track(event.timeStamp, event.clientX);
      event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent): void => {
      if (press === null || event.pointerId !== press.id) return;
      const dragged = press.dragging;
      press = null;
      element.classList.remove('category-row-tiles-dragging');
      if (!dragged) return;
      swallowClick = true;
      const speed = momentum.releaseSpeed(event.timeStamp);
      if (speed !== 0) startGlide(speed);
    };
    const onPointerCancel = (event: PointerEvent): void => {
      // The cancel this hook sends the pressed tile passes here too: only the browser's own ends the press.
      if (!event.isTrusted || press === null || event.pointerId !== press.id) return;
      press = null;
      element.classList.remove('category-row-tiles-dragging');
    };
    // Runs before any tile's own click: a drag's click ends here.
    const onClick = (event: MouseEvent): void => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const onDragStart = (event: DragEvent): void => event.preventDefault();

    const unlisten = listenAll(element, {
      scroll: [measure, { passive: true }],
      pointerdown: onPointerDown,
      pointermove: onPointerMove,
      pointerup: onPointerUp,
      pointercancel: onPointerCancel,
      click: [onClick, { capture: true }],
      dragstart: onDragStart,
    });
    return () => {
      stopGlide();
      resize.disconnect();
      changes.disconnect();
      unlisten();
    };
  }, [row]);

  const scrollByPage = useCallback(
    (direction: -1 | 1) => {
      const element = row.current;
      if (element === null) return;
      element.scrollBy({ left: direction * Math.max(1, element.clientWidth * 0.8), behavior: 'smooth' });
    },
    [row],
  );
  return { ends, scrollByPage };
}
