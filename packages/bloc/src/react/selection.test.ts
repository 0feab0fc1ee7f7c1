/*
 * Checks the memo behind `useBlocSelector` by calling it directly, then both hooks through a
 * server render. The memo keeps its last state, selector and value in a closure, so each case
 * creates its own. Rendering to a string needs no DOM and runs no subscription, so the hook case
 * covers reading a state, not reacting to a new one.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../Equatable.ts';
import { createSelection } from './selection.ts';
import { useBloc } from './useBloc.ts';
import { useBlocSelector } from './useBlocSelector.ts';

interface State {
  readonly stage: string;
  readonly counts: readonly number[];
}

describe('createSelection', () => {
  const counts = (s: State) => s.counts;

  it('keeps the previous value while the selection stays equal, so identity signals change', () => {
    const select = createSelection<State>();
    const first = select({ stage: 'a', counts: [1, 2] }, counts, valueEquals);
    // A new state object makes the selector run again and return another array, but `valueEquals`
    // finds [1, 2] equal to [1, 2], so the first array comes back.
    const sameValue = select({ stage: 'b', counts: [1, 2] }, counts, valueEquals);
    const changed = select({ stage: 'b', counts: [1, 3] }, counts, valueEquals);
    expect(sameValue).toBe(first);
    expect(changed).toEqual([1, 3]);
    expect(changed).not.toBe(first);
  });

  it('does not run the selector again for the same state and selector', () => {
    const select = createSelection<State>();
    const state = { stage: 'a', counts: [] };
    let runs = 0;
    const selector = (s: State) => {
      runs++;
      // Each run builds a new object, which `Object.is` tells apart from the last, so `b` can be
      // `a` only if the second call skips the selector.
      return { stage: s.stage };
    };
    const a = select(state, selector, Object.is);
    const b = select(state, selector, Object.is);
    expect(b).toBe(a);
    expect(runs).toBe(1);
  });

  it('answers a new selector at once, even for the same state', () => {
    const select = createSelection<State>();
    const state = { stage: 'a', counts: [4] };
    expect(select(state, (s) => s.stage, Object.is)).toBe('a');
    // The second arrow function is a different selector, so the cached 'a' is not reused although
    // the state is the same object.
    expect(select(state, (s) => s.counts.length, Object.is)).toBe(1);
  });
});

describe('hooks', () => {
  it('render the current state and the selected value', () => {
    // A plain object is enough for `BlocSource`, and its `listen` only has to return a function;
    // the selector sums 3 and 4 to the 7 expected below.
    const bloc = { state: { stage: 'gameplay', counts: [3, 4] }, listen: () => () => {} };
    function View() {
      const state = useBloc(bloc);
      const total = useBlocSelector(bloc, (s) => s.counts.reduce((a, b) => a + b, 0));
      return createElement('p', null, `${state.stage} ${total}`);
    }
    expect(renderToString(createElement(View))).toBe('<p>gameplay 7</p>');
  });
});
