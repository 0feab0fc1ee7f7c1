import { prodSettings } from '../core/config/prodSettings.ts';
import { container as appContainer } from '../core/di/container.ts';
import type { ServiceContainer } from '../core/di/ServiceContainer.ts';
import { BrowserUrlLauncher } from '../platform/url_launcher/BrowserUrlLauncher.ts';
import type { UrlLauncher } from '../platform/url_launcher/UrlLauncher.ts';
import { PixaroRouterExtraCodec } from './extras/PixaroRouterExtraCodec.ts';
import { PixaroRouter } from './navigation/PixaroRouter.ts';
import type { RouteBase } from './navigation/StatefulShellRoute.ts';
import { PixaroCoordinator } from './PixaroCoordinator.ts';
import { pixaroRoutes } from './pixaroRoutes.tsx';
import type { PublisherWebAddresses } from './PublisherWebAddresses.ts';
import { RoutePaths } from './RoutePaths.ts';

export interface RouterSetup {
  readonly container?: ServiceContainer;
  readonly routes?: readonly RouteBase[];
  readonly urlLauncher?: UrlLauncher;
  readonly publisher?: PublisherWebAddresses;
}

/**
 * Makes the app's router: the coordinator first (registered in the container as a lazy singleton
 * that is this object), then the route table. Every start begins at the splash screen.
 */
export function initializeRouter(setup: RouterSetup = {}): PixaroRouter {
  let router: PixaroRouter | null = null;
  const coordinator = new PixaroCoordinator(
    () => {
      if (router === null) throw new Error('The coordinator is used before the router exists');
      return router;
    },
    setup.urlLauncher ?? new BrowserUrlLauncher(),
    setup.publisher ?? prodSettings.publisher,
  );
  (setup.container ?? appContainer).registerLazySingleton(PixaroCoordinator, () => coordinator);
  router = new PixaroRouter({
    routes: setup.routes ?? pixaroRoutes(),
    initialLocation: RoutePaths.splash,
    extraCodec: new PixaroRouterExtraCodec(),
  });
  return router;
}

let appRouter: PixaroRouter | null = null;

/** The app's one router, made on first use (by the root view). */
export function pixaroRouter(): PixaroRouter {
  appRouter ??= initializeRouter();
  return appRouter;
}
