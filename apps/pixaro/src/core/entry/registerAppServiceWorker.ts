import { mainScreenShown } from '../../common/mainScreenShown.ts';
import { ServiceWorkerVersions } from '../../platform/service_worker/ServiceWorkerVersions.ts';
import { ErrorReportingModule } from '../di/modules/ErrorReportingModule.ts';

export const SERVICE_WORKER_FAILED = 'Failed to register the service worker';

/**
 * Registers the app's service worker once the main screen has shown and the page is idle (its
 * install then reads the shell without competing with the start-up's requests and the library's
 * first pictures). Built pages only: the development server has no worker. Where the page cannot
 * have one (no secure context) nothing happens.
 */
export function registerAppServiceWorker(versions: ServiceWorkerVersions = new ServiceWorkerVersions(), shown: Promise<void> = mainScreenShown.promise): void {
  if (!import.meta.env.PROD) return;
  const register = () => {
    versions.register().catch((error: unknown) => ErrorReportingModule.reporter().recordError(error, SERVICE_WORKER_FAILED));
  };
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  void shown.then(() => whenIdle(register, { timeout: 2000 }));
}
