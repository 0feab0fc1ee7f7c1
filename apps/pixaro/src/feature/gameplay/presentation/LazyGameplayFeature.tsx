import { lazy, Suspense } from 'react';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';

// The game screen and the engine behind it load after the start-up: when the main screen is idle
// (`preloadGameplayFeature`) or when the first game opens, whichever comes first.
const loadGameplayFeature = () => import('./GameplayFeatureWidget.tsx');
const GameplayFeatureWidget = lazy(() => loadGameplayFeature().then((module) => ({ default: module.GameplayFeatureWidget })));

/** Fetches the game screen's code ahead of the first game; a failure shows again when a game opens. */
export function preloadGameplayFeature(): void {
  loadGameplayFeature().catch((error: unknown) => console.warn('The game screen could not be loaded ahead', error));
}

/** "/gameplay", its code fetched on first use; a plain page shows meanwhile. */
export function LazyGameplayFeature({ config }: { readonly config: GameplayConfigEntity }) {
  return (
    <Suspense fallback={<div className="gameplay-loading" aria-busy="true" />}>
      <GameplayFeatureWidget config={config} />
    </Suspense>
  );
}
