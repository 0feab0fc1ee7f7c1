import { useEffect, useState, type DependencyList } from 'react';

interface Closable {
  close(): Promise<void>;
  readonly isClosed: boolean;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A state container that belongs to the calling view and is there from its first render: made
 * when the view first renders (`create` must have no side effects), started when the view mounts,
 * closed when it unmounts. A new one is made when a dependency changes, and when a mount that did
 * not last closed it (a view mounted again). Views of many instances (tiles, rows) so render once
 * with their container instead of once without it and again with it.
 */
export function useStartedBloc<B extends Closable>(create: () => B, start: (bloc: B) => void, deps: DependencyList): B {
  const [held, setHeld] = useState(() => ({ bloc: create(), deps }));
  let current = held;
  if (!sameDeps(held.deps, deps)) {
    current = { bloc: create(), deps };
    setHeld(current);
  }
  useEffect(() => {
    let bloc = current.bloc;
    if (bloc.isClosed) {
      bloc = create();
      setHeld({ bloc, deps });
    }
    start(bloc);
    return () => {
      void bloc.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what makes a new container.
  }, deps);
  return current.bloc;
}
