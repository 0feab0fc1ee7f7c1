/*
 * Loads the bundled artworks index once per mount and reports it as loading, then ready or failed,
 * with the failure turned into a message.
 */
import { useEffect, useState } from 'react';
import { container } from '../../../core/di/container.ts';
import { BundledArtworksDataSource, type BundledArtworksIndexModel } from '../../../data/data_source/BundledArtworksDataSource.ts';

export type BundledArtworksLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly index: BundledArtworksIndexModel }
  | { readonly state: 'failed'; readonly message: string };

export function useBundledArtworks(): BundledArtworksLoad {
  const [load, setLoad] = useState<BundledArtworksLoad>({ state: 'loading' });
  useEffect(() => {
    // Turned false by the cleanup, so a fetch that settles after unmounting changes no state. The
    // request itself is not cancelled.
    let current = true;
    container
      .get(BundledArtworksDataSource)
      .fetchIndex()
      .then(
        (index) => current && setLoad({ state: 'ready', index }),
        (error: unknown) => current && setLoad({ state: 'failed', message: error instanceof Error ? error.message : String(error) }),
      );
    return () => {
      current = false;
    };
  }, []);
  return load;
}
