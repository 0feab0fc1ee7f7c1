/** What a tab hears about the lock it asked for. */
export interface TabLockListener {
  /** The lock is this tab's (at once, or once the tab that held it let go). */
  held(): void;
  /** Another tab holds it; `held` follows when that tab lets go. */
  waiting(): void;
}

/** One exclusive lock per name across the tabs of this origin. */
export interface ArtworkTabLock {
  /** Asks for the lock of `name` until the returned function is called (which lets go, or stops waiting). */
  acquire(name: string, listener: TabLockListener): () => void;
}
