import { useEffect, useState } from 'react';
import { container } from '../../../core/di/container.ts';
import { WatchCloudReachabilityUsecase } from '../../../domain/usecase/artwork/WatchCloudReachabilityUsecase.ts';

/**
 * A number that goes up each time the connection may be back, while `waiting`: the device says it
 * is online again, or the cloud answers again after it could not be reached.
 */
export function useReconnection(waiting: boolean): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!waiting) return undefined;
    const bump = (): void => setCount((n) => n + 1);
    window.addEventListener('online', bump);
    let stopWatching: (() => void) | null = null;
    if (container.isRegistered(WatchCloudReachabilityUsecase)) {
      let first = true;
      stopWatching = container.get(WatchCloudReachabilityUsecase).execute((reachable) => {
        // The first call tells the state now, not a change.
        if (!first && reachable) bump();
        first = false;
      });
    }
    return () => {
      window.removeEventListener('online', bump);
      stopWatching?.();
    };
  }, [waiting]);
  return count;
}
