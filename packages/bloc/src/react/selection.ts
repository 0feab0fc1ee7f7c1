/** Equality used to decide whether a selected value changed. */
export type SelectionEquals<T> = (a: T, b: T) => boolean;

/**
 * A memo for selecting from immutable states: the same state and selector give the cached value,
 * and a new value equal to the previous one gives the previous one, so callers that compare by
 * identity (`useSyncExternalStore`) see no change.
 */
export type Selection<S> = <T>(state: S, selector: (state: S) => T, equals: SelectionEquals<T>) => T;

export function createSelection<S>(): Selection<S> {
  let hasValue = false;
  let lastState: S | undefined;
  let lastSelector: ((state: S) => unknown) | undefined;
  let lastValue: unknown;
  return <T>(state: S, selector: (state: S) => T, equals: SelectionEquals<T>): T => {
    if (hasValue && Object.is(state, lastState) && selector === lastSelector) return lastValue as T;
    const next = selector(state);
    lastState = state;
    lastSelector = selector;
    if (!hasValue || !equals(lastValue as T, next)) {
      hasValue = true;
      lastValue = next;
    }
    return lastValue as T;
  };
}
