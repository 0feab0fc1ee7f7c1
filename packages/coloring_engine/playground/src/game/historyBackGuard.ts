import type { BackActionGuard } from 'coloring_engine';

/** Marks the playground's guard entry in `history.state`. */
const GUARD = 'playgroundGameGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function pushGuard(): void {
  const state: unknown = window.history.state;
  window.history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [GUARD]: true }, '');
}

/**
 * The playground's hold on the browser's back action while a game shows: one history entry with the
 * same address is kept on top, and going back from it puts it back at once. The entry stays when the
 * hold ends; the page's route steps back over it when it leaves a game (see `usePlaygroundRoute`).
 */
export const historyBackGuard: BackActionGuard = {
  hold() {
    if (!isGuard(window.history.state)) pushGuard();
    const onPopState = (event: PopStateEvent): void => {
      if (!isGuard(event.state)) pushGuard();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
