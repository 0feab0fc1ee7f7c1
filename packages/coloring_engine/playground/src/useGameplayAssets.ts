import { loadGameplayAssets, numbersAtlasOf, type GameplayAssets } from 'coloring_engine/internal';
import { useEffect, useState } from 'react';

export type AssetsLoad =
  | { readonly state: 'idle' }
  | { readonly state: 'loading'; readonly url: string }
  | { readonly state: 'ready'; readonly url: string; readonly assets: GameplayAssets; readonly milliseconds: number }
  | { readonly state: 'failed'; readonly url: string; readonly error: Error };

/** Loads the assets of `url` the way a game does (processing and the atlas on the module worker); ready with the atlas. */
export function useGameplayAssets(url: string | null): AssetsLoad {
  const [load, setLoad] = useState<AssetsLoad>({ state: 'idle' });

  useEffect(() => {
    if (url === null) {
      setLoad({ state: 'idle' });
      return;
    }
    let current = true;
    setLoad({ state: 'loading', url });
    const started = performance.now();
    loadGameplayAssets(url).then(
      async (assets) => {
        await numbersAtlasOf(assets);
        if (current) setLoad({ state: 'ready', url, assets, milliseconds: performance.now() - started });
      },
      (error: unknown) => {
        if (current) setLoad({ state: 'failed', url, error: error instanceof Error ? error : new Error(String(error)) });
      },
    );
    // A newer choice wins; the older load finishes unseen.
    return () => {
      current = false;
    };
  }, [url]);

  return load;
}
