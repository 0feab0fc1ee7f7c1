import type { ArtworkEntity, GameProgressData, SaveGameManager } from 'coloring_engine';
import type { ArtworkGamePage } from './OpenArtworkGames.ts';

/**
 * The save-game manager of one game page: the app's manager, except that nothing is written while
 * the page's board is older than the stored progress or another tab has the artwork open.
 */
export class PageSaveGameManager implements SaveGameManager {
  constructor(
    private readonly inner: SaveGameManager,
    private readonly page: ArtworkGamePage,
    private readonly onRefused: (what: string) => void = () => undefined,
    /** Started with each save that is written (the tile's painted share); it never fails and is not waited for. */
    private readonly beforeSave: (artwork: ArtworkEntity, progress: GameProgressData) => Promise<void> = async () => undefined,
  ) {}

  load(artwork: ArtworkEntity): Promise<GameProgressData | null> {
    return this.once(() => {
      // Marked before the read is queued: the manager runs saves and loads in call order.
      this.page.progressRead();
      return this.inner.load(artwork);
    });
  }

  save(artwork: ArtworkEntity, progress: GameProgressData): Promise<void> {
    return this.once(async () => {
      if (!this.page.beginWrite()) return this.onRefused('save');
      // Started beside the save, never before it: the save must reach the manager's queue at once
      // (the finish's deletion of the files follows it there).
      void this.beforeSave(artwork, progress);
      return this.inner.save(artwork, progress);
    });
  }

  delete(artwork: ArtworkEntity, spareOriginalAsset?: boolean): Promise<void> {
    return this.once(async () => (this.page.beginWrite() ? this.inner.delete(artwork, spareOriginalAsset) : this.onRefused('delete')));
  }

  setAside(artwork: ArtworkEntity, reason: Error): Promise<void> {
    return this.once(async () => (this.page.beginWrite() ? this.inner.setAside?.(artwork, reason) : this.onRefused('set aside')));
  }

  /**
   * Runs `call` once the tab knows whether it holds the artwork: at once when it knows already, so
   * that the manager gets the calls in the order they were made (the finish's last save reaches
   * its queue before the deletion of the finished game's files that follows it).
   */
  private once<T>(call: () => Promise<T>): Promise<T> {
    if (this.page.tabLock !== 'asking') return call();
    return this.page.whenLockKnown.then(call);
  }
}
