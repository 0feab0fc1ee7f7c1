import { ServiceWorkerVersions } from '../../platform/service_worker/ServiceWorkerVersions.ts';
import { ErrorReportingModule } from '../di/modules/ErrorReportingModule.ts';

export const SERVICE_WORKER_FAILED = 'Failed to register the service worker';

/**
 * Registers the app's service worker once the page has loaded (its install then reads the shell
 * without competing with the start-up's own requests). Built pages only: the development server
 * has no worker. Where the page cannot have one (no secure context) nothing happens.
 */
export function registerAppServiceWorker(versions: ServiceWorkerVersions = new ServiceWorkerVersions()): void {
  if (!import.meta.env.PROD) return;
  const register = () => {
    versions.register().catch((error: unknown) => ErrorReportingModule.reporter().recordError(error, SERVICE_WORKER_FAILED));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
