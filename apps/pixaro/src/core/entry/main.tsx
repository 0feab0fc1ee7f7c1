import '@fontsource-variable/inter';
import { FlavorConfig } from '../config/FlavorConfig.ts';
import { PROD_FLAVOR_NAME, prodFlavorVariables } from '../config/prodFlavor.ts';
import { prodSettings } from '../config/prodSettings.ts';
import { container } from '../di/container.ts';
import { registerAnalyticsService } from './registerAnalyticsService.ts';
import { registerAppServiceWorker } from './registerAppServiceWorker.ts';
import { startApp } from './startApp.tsx';
import { installStartupGatesTestHook } from './startupGatesTestHook.ts';
import { setUiErrorHook } from './uiErrorHook.ts';

// The production entry point.
FlavorConfig.set(PROD_FLAVOR_NAME, prodFlavorVariables(prodSettings));
// Wakes the origin's database storage while the page starts: the game's database (and the sign-in's)
// open later, when the container is filled, and find it ready. Only a listing: nothing is created.
void globalThis.indexedDB?.databases?.().catch(() => undefined);
registerAnalyticsService(container);
installStartupGatesTestHook();
// The shell and the pictures met are kept for playing without the cloud.
registerAppServiceWorker();

void startApp(
  // Errors the views report are dropped: neither printed nor reported.
  () => setUiErrorHook(() => undefined),
  (app) => app,
);
