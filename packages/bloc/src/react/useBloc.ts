import { useCallback, useSyncExternalStore } from 'react';
import type { BlocSource } from './BlocSource.ts';

/** The bloc's current state; the component re-renders whenever the bloc emits. */
export function useBloc<S>(bloc: BlocSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.listen(onChange), [bloc]);
  const getState = () => bloc.state;
  return useSyncExternalStore(subscribe, getState, getState);
}
