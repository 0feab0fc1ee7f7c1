import type { PageReloader } from './PageReloader.ts';

export interface BrowserPageReloaderEnvironment {
  readonly fetch: typeof fetch;
  /** The page's address now (what a reload loads). */
  readonly href: () => string;
  readonly reload: () => void;
  readonly serviceWorkers?: () => Promise<readonly { update(): Promise<unknown> }[]>;
}

/**
 * Reloads the page with a fresh copy of itself: the page is fetched past the HTTP cache first (which
 * stores the new copy for the reload), and any service worker checks for its new version. The build's
 * other files are named by their content, so the fresh page brings the new ones with it.
 */
export class BrowserPageReloader implements PageReloader {
  constructor(private readonly environment: BrowserPageReloaderEnvironment = browserEnvironment()) {}

  async reloadBypassingCaches(): Promise<void> {
    const response = await this.environment.fetch(this.environment.href(), { cache: 'reload', credentials: 'same-origin' });
    if (!response.ok) throw new Error(`The game's page could not be loaded afresh (HTTP ${response.status})`);
    const workers = (await this.environment.serviceWorkers?.()) ?? [];
    await Promise.allSettled(workers.map((worker) => worker.update()));
    this.environment.reload();
  }
}

function browserEnvironment(): BrowserPageReloaderEnvironment {
  return {
    fetch: (input, init) => fetch(input, init),
    href: () => window.location.href,
    reload: () => window.location.reload(),
    serviceWorkers: async () => ('serviceWorker' in navigator ? navigator.serviceWorker.getRegistrations() : []),
  };
}
