import { Listeners } from '@pixaro/bloc';
import type { ArtworkTabLock } from '../../../platform/tab_lock/ArtworkTabLock.ts';

/** Whether this tab may write an artwork's progress: not known yet, yes, or not (another tab has it open). */
export type ArtworkTabLockState = 'asking' | 'held' | 'elsewhere';

class OpenArtwork {
  pages = 0;
  /** +1 for every write of the artwork's progress from this tab, and when the tab takes it over. */
  generation = 0;
  lock: ArtworkTabLockState = 'asking';
  release: () => void = () => undefined;
  readonly changes = new Listeners();
  private lockKnown: (() => void) | null = null;
  readonly whenLockKnown = new Promise<void>((resolve) => (this.lockKnown = resolve));

  setLock(state: ArtworkTabLockState): void {
    // The other tab wrote while this one waited: every board of this tab is older than the files.
    if (state === 'held' && this.lock === 'elsewhere') this.generation++;
    this.lock = state;
    this.lockKnown?.();
    this.lockKnown = null;
    this.changes.notify();
  }
}

/**
 * The game pages open in this tab, by artwork, and the tab's hold on each artwork among the tabs.
 * Two pages of one artwork may be open at once (two quick taps push two pages); a page whose board
 * is older than what another page wrote since must not write over it, and must read the progress
 * again before it is played. Another tab that has the artwork open keeps this tab from writing it
 * until it lets go. One instance per tab.
 */
export class OpenArtworkGames {
  private readonly open = new Map<string, OpenArtwork>();

  constructor(private readonly lock: ArtworkTabLock) {}

  /** A game page of the artwork opens; `dispose` the page when it leaves. */
  openPage(url: string): ArtworkGamePage {
    let artwork = this.open.get(url);
    if (artwork === undefined) {
      const opened = new OpenArtwork();
      artwork = opened;
      this.open.set(url, opened);
      opened.release = this.lock.acquire(url, { held: () => opened.setLock('held'), waiting: () => opened.setLock('elsewhere') });
    }
    artwork.pages++;
    return new ArtworkGamePage(artwork, () => {
      const leaving = this.open.get(url);
      if (leaving === undefined || --leaving.pages > 0) return;
      this.open.delete(url);
      leaving.release();
    });
  }
}

/** One game page's view of its artwork. */
export class ArtworkGamePage {
  private known: number;
  private read = false;
  private disposed = false;

  constructor(
    private readonly artwork: OpenArtwork,
    private readonly onDispose: () => void,
  ) {
    this.known = artwork.generation;
  }

  get tabLock(): ArtworkTabLockState {
    return this.artwork.lock;
  }

  /** Resolves once the tab knows whether it holds the artwork. */
  get whenLockKnown(): Promise<void> {
    return this.artwork.whenLockKnown;
  }

  /** Whether the progress written since this page's game read it is not this page's own (its board is older). */
  get isStale(): boolean {
    return this.known !== this.artwork.generation;
  }

  /** Whether this page's game has read the progress (a game still loading reads it fresh anyway). */
  get hasReadProgress(): boolean {
    return this.read;
  }

  get mayWrite(): boolean {
    return !this.disposed && !this.isStale && this.artwork.lock === 'held';
  }

  /** This page's game reads the progress now: its board is what is stored. */
  progressRead(): void {
    this.read = true;
    this.known = this.artwork.generation;
  }

  /** A write of this page is about to start; false (it must not happen) when `mayWrite` is false. */
  beginWrite(): boolean {
    if (!this.mayWrite) return false;
    this.known = ++this.artwork.generation;
    this.artwork.changes.notify();
    return true;
  }

  /** Hears changes of the artwork's lock and writes. */
  onChange(listener: () => void): () => void {
    return this.artwork.changes.add(listener);
  }

  /** The page has left: its hold on the artwork goes (the tab's lock with the last page). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose();
  }
}
