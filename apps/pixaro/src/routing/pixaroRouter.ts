import { BrowserUrlLauncher } from '../platform/url_launcher/BrowserUrlLauncher.ts';
import type { UrlLauncher } from '../platform/url_launcher/UrlLauncher.ts';
import { PixaroRouterExtraCodec } from './extras/PixaroRouterExtraCodec.ts';
import { PixaroRouter } from './navigation/PixaroRouter.ts';
import type { RouteBase } from './navigation/StatefulShellRoute.ts';
import { PixaroCoordinator } from './PixaroCoordinator.ts';
import { pixaroRoutes } from './pixaroRoutes.tsx';
import type { PublisherWebAddresses } from './PublisherWebAddresses.ts';
import { RoutePaths } from './RoutePaths.ts';

/** Where the coordinator is registered for the services that reach it (the app's container). */
export interface CoordinatorRegistry {
  registerLazySingleton(key: typeof PixaroCoordinator, create: () => PixaroCoordinator): void;
}

export interface RouterSetup {
  readonly container: CoordinatorRegistry;
  readonly publisher: PublisherWebAddresses;
  readonly routes?: readonly RouteBase[];
  readonly urlLauncher?: UrlLauncher;
}

/**
 * Makes the app's router: the coordinator first (registered in the container as a lazy singleton
 * that is this object), then the route table. Every start begins at the splash screen.
 */
export function initializeRouter(setup: RouterSetup): PixaroRouter {
  let router: PixaroRouter | null = null;
  const coordinator = new PixaroCoordinator(
    () => {
      if (router === null) throw new Error('The coordinator is used before the router exists');
      return router;
    },
    setup.urlLauncher ?? new BrowserUrlLauncher(),
    setup.publisher,
  );
  setup.container.registerLazySingleton(PixaroCoordinator, () => coordinator);
  router = new PixaroRouter({
    routes: setup.routes ?? pixaroRoutes(),
    initialLocation: RoutePaths.splash,
    extraCodec: new PixaroRouterExtraCodec(),
  });
  return router;
}
