import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './inkRipple.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * Ink-ripple feedback for a tappable element: a circle spreads from the touch and fades out over
 * `durationMs`. The element takes `onPointerDown` and shows `layer` as a child; it must be
 * positioned (the layer fills it and is clipped to its rounded shape).
 */
export function useInkRipple(durationMs: number): { onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void; layer: ReactNode } {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(box.width, box.height);
    const ripple = { id: nextId.current++, x: event.clientX - box.left, y: event.clientY - box.top, size };
    setRipples((all) => [...all, ripple]);
  };
  const layer = (
    <span className="ink-ripple-layer" aria-hidden="true">
      {ripples.map((ripple) => (
        <span
          key={ripple.id}
          className="ink-ripple"
          style={{ left: ripple.x - ripple.size / 2, top: ripple.y - ripple.size / 2, width: ripple.size, height: ripple.size, animationDuration: `${durationMs}ms` }}
          onAnimationEnd={() => setRipples((all) => all.filter((other) => other.id !== ripple.id))}
        />
      ))}
    </span>
  );
  return { onPointerDown, layer };
}
