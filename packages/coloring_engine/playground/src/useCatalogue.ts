import { useEffect, useState } from 'react';
import type { Catalogue } from './catalogue.ts';

export type CatalogueLoad = { readonly state: 'loading' } | { readonly state: 'ready'; readonly catalogue: Catalogue } | { readonly state: 'failed'; readonly message: string };

/** The artwork list as `load` gives it (one request shared by the page). */
export function useCatalogue(load: () => Promise<Catalogue>): CatalogueLoad {
  const [state, setState] = useState<CatalogueLoad>({ state: 'loading' });
  useEffect(() => {
    // Cleared on cleanup, so a late answer from an earlier `load` cannot overwrite the newer one.
    // Callers need a stable `load`, since a new function runs the effect again.
    let current = true;
    load().then(
      (catalogue) => current && setState({ state: 'ready', catalogue }),
      (error: unknown) => current && setState({ state: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      current = false;
    };
  }, [load]);
  return state;
}
