import type { ReactElement } from 'react';
import { AppUpdateFeature } from '../feature/app_update/presentation/AppUpdateFeature.tsx';
import { CreateArtworkFeature } from '../feature/create_artwork/presentation/CreateArtworkFeature.tsx';
import { GameplayFeature } from '../feature/gameplay/presentation/GameplayFeature.tsx';
import { GDPRConsentFeature } from '../feature/gdpr_consent/presentation/GDPRConsentFeature.tsx';
import { LibraryFeature } from '../feature/library/presentation/LibraryFeature.tsx';
import { MainNavigationFeature } from '../feature/main_navigation/presentation/MainNavigationFeature.tsx';
import { MyWorksCompletedFeature } from '../feature/my_works_completed/presentation/MyWorksCompletedFeature.tsx';
import { MyWorksInProgressFeature } from '../feature/my_works_in_progress/presentation/MyWorksInProgressFeature.tsx';
import { MyWorksNavigationFeature } from '../feature/my_works_navigation/presentation/MyWorksNavigationFeature.tsx';
import { SettingsSheetFeature } from '../feature/settings_sheet/presentation/SettingsSheetFeature.tsx';
import { createSplashBloc } from '../feature/splash/presentation/createSplashBloc.ts';
import { SplashFeature } from '../feature/splash/presentation/SplashFeature.tsx';
import { AppUpdateFeatureExtra } from './extras/AppUpdateFeatureExtra.ts';
import { GoRoute } from './navigation/GoRoute.ts';
import { type RouteBase, StatefulShellBranch, StatefulShellRoute } from './navigation/StatefulShellRoute.ts';
import { CustomRoutes } from './pages/CustomRoutes.ts';
import { RoutePaths } from './RoutePaths.ts';

/** Both shells hand their navigation shell on unchanged: the container views place the branches. */
const unchanged = (_state: unknown, navigationShell: ReactElement): ReactElement => navigationShell;

/** The my-works tabs: "In progress" and "Completed". */
export const myWorksShellRoute = new StatefulShellRoute({
  builder: unchanged,
  // `children` follows the order of `branches`: 0 is in progress, 1 is completed. Reordering the
  // branches changes what an index given to `goBranch` means.
  navigatorContainerBuilder: (navigationShell, children) => <MyWorksNavigationFeature navigationShell={navigationShell}>{children}</MyWorksNavigationFeature>,
  branches: [
    new StatefulShellBranch([new GoRoute(RoutePaths.myWorksInProgress, { builder: () => <MyWorksInProgressFeature /> })]),
    new StatefulShellBranch([new GoRoute(RoutePaths.myWorksCompleted, { builder: () => <MyWorksCompletedFeature /> })]),
  ],
});

/** The main tabs: "Library" and "My works". */
export const mainShellRoute = new StatefulShellRoute({
  builder: unchanged,
  navigatorContainerBuilder: (navigationShell, children) => <MainNavigationFeature navigationShell={navigationShell}>{children}</MainNavigationFeature>,
  branches: [new StatefulShellBranch([new GoRoute(RoutePaths.library, { builder: () => <LibraryFeature /> })]), new StatefulShellBranch([myWorksShellRoute])],
});

/** Every route, in the order they are registered. */
export function pixaroRoutes(): readonly RouteBase[] {
  return [
    new GoRoute(RoutePaths.splash, { builder: (state) => <SplashFeature bloc={state.pageState(createSplashBloc)} /> }),
    new GoRoute(RoutePaths.appUpdate, {
      builder: (state) => <AppUpdateFeature isUpdateRequired={requireExtra(state.extra, AppUpdateFeatureExtra, RoutePaths.appUpdate).isUpdateRequired} />,
    }),
    new GoRoute(RoutePaths.gdpr, { pageBuilder: () => CustomRoutes.transparentNonInteractiveRoute(<GDPRConsentFeature />) }),
    mainShellRoute,
    GameplayFeature.route,
    new GoRoute(RoutePaths.create, { builder: () => <CreateArtworkFeature /> }),
    new GoRoute(RoutePaths.settings, { pageBuilder: () => CustomRoutes.modalBottomSheetRoute(<SettingsSheetFeature />, 'Settings') }),
  ];
}

/** The route's extra; a location opened without it cannot be built. */
function requireExtra<T>(extra: unknown, type: abstract new (...args: never[]) => T, path: string): T {
  // This is a class check at run time: undefined, null or a plain object with the same fields all
  // fail, so an extra restored from stored data has to be a real instance again.
  if (!(extra instanceof type)) throw new Error(`"${path}" is opened without its ${type.name}`);
  return extra;
}
