import { useEffect } from 'react';

const GUARD = 'pixaroGameplayScreen';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function pushGuard(): void {
  const state: unknown = window.history.state;
  window.history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [GUARD]: true }, '');
}

/**
 * Makes the browser's back action do nothing while the screen is shown: one history entry with the
 * same address is kept on top, and going back from it puts it back at once. The entry stays when
 * the screen goes; a host that leaves by pushing a new address simply leaves it behind.
 */
export function useIgnoreBrowserBack(enabled: boolean): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    if (!isGuard(window.history.state)) pushGuard();
    const onPopState = (event: PopStateEvent) => {
      if (!isGuard(event.state)) pushGuard();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [enabled]);
}
