import type { BlocSource } from '@pixaro/bloc';
import { startTransition, useEffect, useState } from 'react';

/**
 * The bloc's current state, its changes rendered as non-urgent updates: when hundreds of views
 * change at once (every tile of a screen getting its data), the browser renders them in slices
 * between other work instead of in one long task. For views many of which change together.
 */
export function useBlocInTransition<S>(bloc: BlocSource<S>): S {
  const [state, setState] = useState(() => bloc.state);
  useEffect(() => {
    // A state emitted between the render and this subscription is taken now.
    setState(bloc.state);
    return bloc.listen((next) => startTransition(() => setState(next)));
  }, [bloc]);
  return state;
}
