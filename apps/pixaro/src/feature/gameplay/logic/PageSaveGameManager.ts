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
  ) {}

  async load(artwork: ArtworkEntity): Promise<GameProgressData | null> {
    await this.page.whenLockKnown;
    // Marked before the read is queued: the manager runs saves and loads in call order.
    this.page.progressRead();
    return this.inner.load(artwork);
  }

  async save(artwork: ArtworkEntity, progress: GameProgressData): Promise<void> {
    await this.page.whenLockKnown;
    if (!this.page.beginWrite()) return this.onRefused('save');
    return this.inner.save(artwork, progress);
  }

  async delete(artwork: ArtworkEntity, spareOriginalAsset?: boolean): Promise<void> {
    await this.page.whenLockKnown;
    if (!this.page.beginWrite()) return this.onRefused('delete');
    return this.inner.delete(artwork, spareOriginalAsset);
  }

  async setAside(artwork: ArtworkEntity, reason: Error): Promise<void> {
    await this.page.whenLockKnown;
    if (!this.page.beginWrite()) return this.onRefused('set aside');
    return this.inner.setAside?.(artwork, reason);
  }
}
