import { lazy, Suspense } from 'react';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';

// The game screen and the engine behind it load when the first game opens, not with the start-up.
const GameplayFeatureWidget = lazy(() => import('./GameplayFeatureWidget.tsx').then((module) => ({ default: module.GameplayFeatureWidget })));

/** "/gameplay", its code fetched on first use; a plain page shows meanwhile. */
export function LazyGameplayFeature({ config }: { readonly config: GameplayConfigEntity }) {
  return (
    <Suspense fallback={<div className="gameplay-loading" aria-busy="true" />}>
      <GameplayFeatureWidget config={config} />
    </Suspense>
  );
}
