import type { PageReloader } from './PageReloader.ts';
import type { UrlLauncher } from './UrlLauncher.ts';

/**
 * Opens the game's store address. On the web the game may be its own store: an address on this
 * page's origin reloads the game, fresh; any other address opens outside through `outside` (which
 * refuses anything but web and store links).
 */
export class GameStoreLauncher implements UrlLauncher {
  constructor(
    /** This page's origin ("http://127.0.0.1:4400"). */
    private readonly pageOrigin: string,
    private readonly outside: UrlLauncher,
    private readonly reloader: PageReloader,
  ) {}

  launch(url: string): Promise<void> {
    let origin: string | null = null;
    try {
      origin = new URL(url).origin;
    } catch {
      // Not an address: the outside launcher refuses it with its message.
    }
    if (origin !== null && origin !== 'null' && origin === this.pageOrigin) return this.reloader.reloadBypassingCaches();
    return this.outside.launch(url);
  }
}
