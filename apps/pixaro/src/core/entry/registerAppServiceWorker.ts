import { mainScreenShown } from '../../common/mainScreenShown.ts';
import { browserEarlyPicturesPage, keepEarlyPictures } from '../../platform/service_worker/keepEarlyPictures.ts';
import { ServiceWorkerVersions } from '../../platform/service_worker/ServiceWorkerVersions.ts';
import { ErrorReportingModule } from '../di/modules/ErrorReportingModule.ts';

export const SERVICE_WORKER_FAILED = 'Failed to register the service worker';
export const EARLY_PICTURES_MISSED = 'Pictures not kept for offline play';

/** How long after the main screen shows the service worker waits: the library's first pictures load meanwhile. */
export const SERVICE_WORKER_DELAY_MS = 2000;

/**
 * Registers the app's service worker a little after the main screen has shown, when the page is
 * idle: its install reads the whole shell again and it then takes the page's requests, neither of
 * which may compete with the start-up or the library's first pictures. Built pages only: the
 * development server has no worker. Where the page cannot have one (no secure context) nothing
 * happens.
 */
export function registerAppServiceWorker(versions: ServiceWorkerVersions = new ServiceWorkerVersions(), shown: Promise<void> = mainScreenShown.promise): void {
  if (!import.meta.env.PROD) return;
  const register = () => {
    versions
      .register()
      .then(async () => {
        // Where the page can have no worker (no secure context) there is nothing to hand over.
        const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
        if (container === undefined) return;
        // The pictures shown before it took over are handed to it, for offline play.
        const missed = await keepEarlyPictures(browserEarlyPicturesPage(container));
        if (missed > 0)
          ErrorReportingModule.reporter().recordError(new Error(`${missed} pictures shown before the service worker took over could not be kept for offline play`), EARLY_PICTURES_MISSED);
      })
      .catch((error: unknown) => ErrorReportingModule.reporter().recordError(error, SERVICE_WORKER_FAILED));
  };
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  void shown.then(() => window.setTimeout(() => whenIdle(register, { timeout: 2000 }), SERVICE_WORKER_DELAY_MS));
}
