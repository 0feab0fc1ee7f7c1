/*
 * Listens for presses on its parent element and keeps a short list of waves, each rendered as a
 * span that removes itself when its CSS animation ends.
 */
import { useEffect, useRef, useState } from 'react';

interface Wave {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * Shared by all ripples and only ever increased, so a wave's React key is not reused while older
 * waves are still fading.
 */
let nextWave = 0;

/**
 * The ink ripple of a control: put it last inside a positioned element with `overflow: hidden`;
 * each press there spreads a wave from the pointer that fades out.
 */
export function InkRipple({ color = 'rgba(19, 9, 74, 0.14)' }: { color?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [waves, setWaves] = useState<readonly Wave[]>([]);

  useEffect(() => {
    const host = ref.current?.parentElement;
    if (!host) return;
    const onPointerDown = (event: PointerEvent) => {
      const box = host.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      // Twice the distance to the farthest corner, so the circle covers the whole box: in a 100 x
      // 40 box pressed at (30, 10), 2 * hypot(70, 30) is about 152.
      const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      // Keeps the last three waves at most, so quick tapping never shows more than four.
      setWaves((old) => [...old.slice(-3), { id: nextWave++, x, y, size }]);
    };
    host.addEventListener('pointerdown', onPointerDown);
    return () => host.removeEventListener('pointerdown', onPointerDown);
  }, []);

  return (
    <span ref={ref} className="gp-ripple" aria-hidden="true">
      {waves.map((wave) => (
        <span
          key={wave.id}
          className="gp-ripple-wave"
          style={{ left: wave.x - wave.size / 2, top: wave.y - wave.size / 2, width: wave.size, height: wave.size, background: color }}
          onAnimationEnd={() => setWaves((old) => old.filter((w) => w.id !== wave.id))}
        />
      ))}
    </span>
  );
}
