import { useEffect, useState } from 'react';
import { fetchCatalogue, type Catalogue } from './catalogue.ts';

export type CatalogueLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly catalogue: Catalogue }
  | { readonly state: 'failed'; readonly message: string };

export function useCatalogue(): CatalogueLoad {
  const [load, setLoad] = useState<CatalogueLoad>({ state: 'loading' });
  useEffect(() => {
    let current = true;
    fetchCatalogue().then(
      (catalogue) => current && setLoad({ state: 'ready', catalogue }),
      (error: unknown) => current && setLoad({ state: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      current = false;
    };
  }, []);
  return load;
}
