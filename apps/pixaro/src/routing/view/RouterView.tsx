/*
 * Renders the router's current stack, again after each change, and gives the views below the
 * router through context.
 */
import { useSyncExternalStore } from 'react';
import type { PixaroRouter } from '../navigation/PixaroRouter.ts';
import { RouterContext } from './RouterContext.ts';
import { StackView } from './StackView.tsx';
import './routerView.css';

/** Shows the router's stacks and follows every change. */
export function RouterView({ router }: { readonly router: PixaroRouter }) {
  // React compares snapshots by identity, so `router.stack` has to stay the same array until the
  // stack changes; a new array on each read would re-render endlessly.
  const stack = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack,
  );
  return (
    <RouterContext.Provider value={router}>
      <div className="pixaro-router">
        <StackView stack={stack} />
      </div>
    </RouterContext.Provider>
  );
}
