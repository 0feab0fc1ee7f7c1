import { useEffect, useState, type DependencyList } from 'react';

/**
 * A state container that belongs to the calling view: created when the view mounts (and again
 * when a dependency changes), closed when it unmounts. Null on the first render.
 */
export function useOwnedBloc<B extends { close(): Promise<void> }>(create: () => B, deps: DependencyList): B | null {
  const [bloc, setBloc] = useState<B | null>(null);
  useEffect(() => {
    const created = create();
    setBloc(created);
    return () => {
      void created.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what makes a new container.
  }, deps);
  return bloc;
}
