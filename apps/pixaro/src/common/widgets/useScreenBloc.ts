import { useEffect, useState } from 'react';

/**
 * A state container owned by one view: made when the view first shows (with whatever events
 * `create` adds to it), closed when the view goes away. Null until it exists.
 */
export function useScreenBloc<B extends { close(): Promise<void> }>(create: () => B): B | null {
  const [bloc, setBloc] = useState<B | null>(null);
  useEffect(() => {
    const created = create();
    setBloc(created);
    return () => {
      void created.close();
    };
    // One container for the view's life; `create` is read once.
  }, []);
  return bloc;
}
