import type { ArtworkTabLock } from './ArtworkTabLock.ts';
import { BroadcastChannelArtworkTabLock } from './BroadcastChannelArtworkTabLock.ts';
import { WebLocksArtworkTabLock } from './WebLocksArtworkTabLock.ts';

/** Every lock is this tab's at once: a page that can reach no other tab. */
export const soleTabLock: ArtworkTabLock = {
  acquire: (_name, listener) => {
    listener.held();
    return () => undefined;
  },
};

export const ARTWORK_LOCKS_CHANNEL = 'pixaro-artwork-locks';

/** The best tab lock the browser offers: Web Locks, else a broadcast channel, else none. */
export function browserArtworkTabLock(): ArtworkTabLock {
  if (typeof navigator !== 'undefined' && navigator.locks !== undefined) return new WebLocksArtworkTabLock(navigator.locks);
  if (typeof BroadcastChannel !== 'undefined') {
    const lock = new BroadcastChannelArtworkTabLock(new BroadcastChannel(ARTWORK_LOCKS_CHANNEL));
    // A page kept in the back-forward cache may come back holding its locks.
    addEventListener('pagehide', (event) => {
      if (!(event as PageTransitionEvent).persisted) lock.releaseAll();
    });
    return lock;
  }
  return soleTabLock;
}
