import { useCallback, useState, useSyncExternalStore } from 'react';
import { valueEquals } from '../Equatable.ts';
import type { BlocSource } from './BlocSource.ts';
import { createSelection, type SelectionEquals } from './selection.ts';

/**
 * One value selected from the bloc's state; the component re-renders only when the selected value
 * changes under `equals` (value equality by default, so `Equatable` values and arrays of them count
 * as unchanged when equal). The selector may be a new function on every render.
 */
export function useBlocSelector<S, T>(bloc: BlocSource<S>, selector: (state: S) => T, equals: SelectionEquals<T> = valueEquals): T {
  const [select] = useState(createSelection<S>);
  const subscribe = useCallback((onChange: () => void) => bloc.listen(onChange), [bloc]);
  const getSelection = () => select(bloc.state, selector, equals);
  return useSyncExternalStore(subscribe, getSelection, getSelection);
}
