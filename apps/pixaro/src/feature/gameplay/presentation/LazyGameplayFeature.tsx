import { lazy, Suspense } from 'react';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';

// The game screen and the engine behind it load when the first game opens, not with the start-up.
const GameplayFeature = lazy(() => import('./GameplayFeature.tsx').then((module) => ({ default: module.GameplayFeature })));

/** "/gameplay", its code fetched on first use; a plain page shows meanwhile. */
export function LazyGameplayFeature({ config }: { readonly config: GameplayConfigEntity }) {
  return (
    <Suspense fallback={<div className="gameplay-loading" aria-busy="true" />}>
      <GameplayFeature config={config} />
    </Suspense>
  );
}
