import type { PixaroRouter } from '../../routing/navigation/PixaroRouter.ts';
import { initializeRouter } from '../../routing/pixaroRouter.ts';
import { prodSettings } from '../config/prodSettings.ts';
import { container } from '../di/container.ts';

let appRouter: PixaroRouter | null = null;

/** The app's one router, made on first use (by the root view); its coordinator goes into the app's container. */
export function pixaroRouter(): PixaroRouter {
  appRouter ??= initializeRouter({ container, publisher: prodSettings.publisher });
  return appRouter;
}
