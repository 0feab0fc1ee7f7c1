import { useEffect, useState } from 'react';

/**
 * How many of a list's `total` items to render: `first` at once, then `step` more in each later
 * task until all are rendered, so that a long list shows its first screen without waiting for the
 * rest and never mounts hundreds of items in one task. Once caught up it follows `total` at once.
 */
export function useProgressiveLength(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return;
    const timer = setTimeout(() => setShown((current) => Math.min(total, current + step)), 0);
    return () => clearTimeout(timer);
  }, [shown, total, step]);
  return Math.min(total, Math.max(shown, first));
}
