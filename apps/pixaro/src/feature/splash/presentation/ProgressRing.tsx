/*
 * Draws loading progress as a ring that eases towards each new value and tells its parent once it
 * has filled. A change of `value` starts a `requestAnimationFrame` loop that updates both a ref
 * and the drawn state; a newer value cancels the loop and continues from the point reached.
 */
import { useEffect, useRef, useState } from 'react';
import { easeInOut } from './easeInOut.ts';

export const RING_ANIMATION_MS = 500;
const SIZE = 60;
const STROKE = 6;
/**
 * The stroke is centred on the radius: 27 plus half of 6 gives 30, so the ring just touches the
 * edge of its 60 box.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 169.6; the arc is one dash of this length, shifted back by the unfilled share, so at 0.25
 * the offset is about 127.2.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface ProgressRingProps {
  /** 0.0 to 1.0 */
  readonly value: number;
  /** An animation has ended on exactly 1.0. */
  readonly onFull: () => void;
}

/**
 * The splash's progress ring, 60 × 60 with a stroke of 6. Each new value is reached from the value
 * shown in 500 ms, ease-in-out.
 */
export function ProgressRing({ value, onFull }: ProgressRingProps) {
  const [shown, setShown] = useState(0);
  // Mirrors `shown` so the effect can read the latest position without depending on it, which
  // would restart the animation on every frame.
  const shownRef = useRef(0);
  // Lets a running animation call the newest callback without restarting when the parent passes a
  // new function.
  const onFullRef = useRef(onFull);
  onFullRef.current = onFull;

  useEffect(() => {
    const from = shownRef.current;
    const target = value;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / RING_ANIMATION_MS);
      // From 0.2 to 0.6, after 250 ms, `t` is 0.5, the eased share is 0.5 and the ring shows 0.4.
      const current = from + (target - from) * easeInOut(t);
      shownRef.current = current;
      setShown(current);
      if (t < 1) frame = requestAnimationFrame(step);
      else if (target === 1) onFullRef.current();
    };
    frame = requestAnimationFrame(step);
    // Stops the old loop before a new value starts its own; an animation interrupted this way
    // never calls `onFull`.
    return () => cancelAnimationFrame(frame);
  }, [value]);

  return (
    <div className="splash-progress" role="progressbar" aria-label="Loading" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value * 100)}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle className="splash-progress-track" cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} strokeWidth={STROKE} fill="none" />
        <circle
          className="splash-progress-arc"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
    </div>
  );
}
