import { ServiceWorkerVersions } from '../service_worker/ServiceWorkerVersions.ts';
import type { PageReloader } from './PageReloader.ts';

export interface BrowserPageReloaderEnvironment {
  readonly fetch: typeof fetch;
  /** The page's address now (what a reload loads). */
  readonly href: () => string;
  readonly reload: () => void;
  /** Makes the app's new service worker version, if any, take over before the reload. */
  readonly activateNewServiceWorker?: () => Promise<void>;
}

/**
 * Reloads the page with a fresh copy of itself: the page is fetched past the HTTP cache first (which
 * stores the new copy for the reload), and the service worker's new version, if there is one, is
 * installed and takes over (its shell is the new build's). The build's other files are named by their
 * content, so the fresh page brings the new ones with it. A worker that cannot update (offline) does
 * not keep the reload back: the page then reloads as the version it is.
 */
export class BrowserPageReloader implements PageReloader {
  constructor(private readonly environment: BrowserPageReloaderEnvironment = browserEnvironment()) {}

  async reloadBypassingCaches(): Promise<void> {
    const response = await this.environment.fetch(this.environment.href(), { cache: 'reload', credentials: 'same-origin' });
    if (!response.ok) throw new Error(`The game's page could not be loaded afresh (HTTP ${response.status})`);
    await this.environment.activateNewServiceWorker?.().catch((error: unknown) => console.warn('The new service worker could not take over before the reload', error));
    this.environment.reload();
  }
}

function browserEnvironment(): BrowserPageReloaderEnvironment {
  return {
    fetch: (input, init) => fetch(input, init),
    href: () => window.location.href,
    reload: () => window.location.reload(),
    activateNewServiceWorker: () => new ServiceWorkerVersions().activateNewVersion(),
  };
}
