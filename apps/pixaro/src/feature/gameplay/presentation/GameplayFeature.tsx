import { lazy, Suspense } from 'react';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { GameplayFeatureExtra } from '../../../routing/extras/GameplayFeatureExtra.ts';
import { GoRoute } from '../../../routing/navigation/GoRoute.ts';
import { RoutePaths } from '../../../routing/RoutePaths.ts';

type GameplayFeatureModule = typeof import('./GameplayFeatureWidget.tsx');

// The game screen and the engine behind it load after the start-up: when the main screen is idle
// (`preloadGameplayFeature`) or when the first game opens, whichever comes first.
let loaded: GameplayFeatureModule | null = null;
const loadGameplayFeature = (): Promise<GameplayFeatureModule> =>
  import('./GameplayFeatureWidget.tsx').then((module) => {
    loaded = module;
    return module;
  });
const GameplayFeatureWidget = lazy(() => loadGameplayFeature().then((module) => ({ default: module.GameplayFeatureWidget })));

/** Fetches the game screen's code ahead of the first game; a failure shows again when a game opens. */
export function preloadGameplayFeature(): void {
  loadGameplayFeature().catch((error: unknown) => console.warn('The game screen could not be loaded ahead', error));
}

/**
 * "/gameplay": its code fetched on first use, a plain page showing meanwhile. Code already fetched
 * renders at once: a suspended first render would hold the game back while React paces the reveal
 * of suspended content (some 300 ms).
 */
export function LazyGameplayFeature({ config }: { readonly config: GameplayConfigEntity }) {
  if (loaded !== null) {
    const Loaded = loaded.GameplayFeatureWidget;
    return <Loaded config={config} />;
  }
  return (
    <Suspense fallback={<div className="gameplay-loading" aria-busy="true" />}>
      <GameplayFeatureWidget config={config} />
    </Suspense>
  );
}

/** "/gameplay": one game of the engine for the artwork of the route's `GameplayFeatureExtra`. */
export const GameplayFeature = {
  route: new GoRoute(RoutePaths.gameplay, {
    builder: (state) => {
      if (!(state.extra instanceof GameplayFeatureExtra)) throw new Error(`"${RoutePaths.gameplay}" is opened without its GameplayFeatureExtra`);
      return <LazyGameplayFeature config={state.extra.config} />;
    },
  }),
};
