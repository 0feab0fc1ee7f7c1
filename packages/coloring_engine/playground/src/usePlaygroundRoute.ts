import { useCallback, useEffect, useRef, useState } from 'react';
import { routeOf, searchOf, type PlaygroundRoute } from './playgroundRoute.ts';

/**
 * What the page keeps in each history entry it writes. Games sit on a base entry: the list they were
 * opened from (`playgroundFromList`), or else the game's own first entry, opened by its address.
 * `playgroundDepth` counts the entries from the base up to this one, and `playgroundLength` is
 * `history.length` once written, which tells how many entries others (the game's back guard,
 * `historyBackGuard`) put on top of it since.
 */
interface EntryState {
  readonly playgroundFromList: boolean;
  readonly playgroundDepth: number;
  readonly playgroundLength: number;
}

function entryState(): EntryState | null {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return null;
  const fields = state as Partial<EntryState>;
  if (typeof fields.playgroundDepth !== 'number' || typeof fields.playgroundLength !== 'number') return null;
  return { playgroundFromList: fields.playgroundFromList === true, playgroundDepth: fields.playgroundDepth, playgroundLength: fields.playgroundLength };
}

function addressOf(route: PlaygroundRoute): URL {
  const address = new URL(window.location.href);
  address.search = searchOf(route);
  return address;
}

function write(how: 'push' | 'replace', route: PlaygroundRoute, fromList: boolean, depth: number): void {
  const address = addressOf(route);
  if (how === 'push') window.history.pushState(null, '', address);
  // Measured once written: a push drops the entries that were ahead, so the length is known only then.
  const state: EntryState = { playgroundFromList: fromList, playgroundDepth: depth, playgroundLength: window.history.length };
  window.history.replaceState(state, '', address);
}

export interface PlaygroundHistory {
  readonly route: PlaygroundRoute;
  /** Opens a page on top of the current one: the browser's back returns to it. */
  open(route: PlaygroundRoute): void;
  /**
   * Leaves the game shown: for the list, going back over every entry the game brought (so that back
   * from the list does not reopen it); for another game, replacing the current entry.
   */
  leaveGame(next: PlaygroundRoute): void;
}

/**
 * The page's route, kept in its address. A game's screen keeps a guard entry on top of the history
 * while it shows (the browser's back does nothing in a game); leaving for the list first lets the
 * game go and then steps back past its entries.
 */
export function usePlaygroundRoute(): PlaygroundHistory {
  const [route, setRoute] = useState(() => {
    // The entry the page was opened with, before anything is put on top of it.
    if (entryState() === null) window.history.replaceState({ playgroundFromList: false, playgroundDepth: 0, playgroundLength: window.history.length }, '');
    return routeOf(window.location.search);
  });
  /** Entries still to step back over once the game has gone, and whether to land on the list by replacing. */
  const rewind = useRef<{ steps: number; replace: boolean } | null>(null);
  const landing = useRef(false);

  useEffect(() => {
    const onPopState = (): void => {
      if (landing.current) {
        // Back on the entry the game was opened by its address with: it becomes the list.
        landing.current = false;
        write('replace', { page: 'list' }, false, 0);
        setRoute({ page: 'list' });
        return;
      }
      setRoute(routeOf(window.location.search));
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  // Runs after the game has gone (its effects are cleaned up before these run).
  useEffect(() => {
    const pending = rewind.current;
    if (pending === null || route.page === 'play') return;
    rewind.current = null;
    if (pending.steps === 0) {
      write('replace', { page: 'list' }, false, 0);
      return;
    }
    landing.current = pending.replace;
    window.history.go(-pending.steps);
  }, [route]);

  const open = useCallback((next: PlaygroundRoute) => {
    if (addressOf(next).href !== window.location.href) write('push', next, next.page === 'play', next.page === 'play' ? 1 : 0);
    setRoute(next);
  }, []);

  const leaveGame = useCallback((next: PlaygroundRoute) => {
    const entry = entryState() ?? { playgroundFromList: false, playgroundDepth: 0, playgroundLength: window.history.length };
    const depth = entry.playgroundDepth + Math.max(0, window.history.length - entry.playgroundLength);
    if (next.page === 'play') {
      // The top entry (the game's, or the guard over it) becomes the new game's.
      write('replace', next, entry.playgroundFromList, depth);
    } else {
      rewind.current = { steps: depth, replace: !entry.playgroundFromList };
    }
    setRoute(next);
  }, []);

  return { route, open, leaveGame };
}
