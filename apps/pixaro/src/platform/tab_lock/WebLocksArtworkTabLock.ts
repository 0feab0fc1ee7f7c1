import type { ArtworkTabLock, TabLockListener } from './ArtworkTabLock.ts';

/** The tab locks on the Web Locks API: the browser lets go of a closed tab's locks by itself. */
export class WebLocksArtworkTabLock implements ArtworkTabLock {
  constructor(private readonly locks: LockManager) {}

  acquire(name: string, listener: TabLockListener): () => void {
    let letGo: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (letGo = resolve));
    const waiting = new AbortController();
    let done = false;
    const hold = async (): Promise<void> => {
      if (done) return;
      listener.held();
      await released;
    };
    void this.locks
      .request(name, { ifAvailable: true }, async (lock) => {
        if (lock !== null) return hold();
        if (done) return;
        listener.waiting();
        // Queued behind the tab that holds it; granted when that tab lets go or closes.
        void this.locks.request(name, { signal: waiting.signal }, hold).catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      done = true;
      waiting.abort();
      letGo();
    };
  }
}
