/*
 * Checks the delivery rules of `Listeners` through its public methods. The cases record what was
 * heard in arrays and compare them whole, so a wrong order or an extra call fails as surely as a
 * missing one. Each case builds its own instance, so no registration carries over from one to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './Listeners.ts';

describe('Listeners', () => {
  it('calls every registration in order with the notice, twice for a function added twice', () => {
    const heard: string[] = [];
    const listeners = new Listeners<[number]>();
    const a = (n: number) => heard.push(`a${n}`);
    listeners.add(a);
    listeners.add((n) => heard.push(`b${n}`));
    // The order tells which registration went: dropping this later one leaves a2 before b2, while
    // dropping the first would give b2 before a2.
    const removeSecondA = listeners.add(a);
    listeners.notify(1);
    removeSecondA();
    listeners.notify(2);
    expect(heard).toEqual(['a1', 'b1', 'a1', 'a2', 'b2']);
    expect(listeners.size).toBe(2);
  });

  it('removes by function the earliest registration only', () => {
    const heard: string[] = [];
    const listeners = new Listeners();
    const a = () => heard.push('a');
    listeners.add(a);
    listeners.add(a);
    listeners.remove(a);
    listeners.notify();
    expect(heard).toEqual(['a']);
  });

  it('skips a listener removed during a notice and lets one added during it wait for the next', () => {
    const heard: string[] = [];
    const listeners = new Listeners();
    // A no-op to begin with, because the first listener closes over the variable before the
    // registration it has to remove exists.
    let removeLater = (): void => {};
    listeners.add(() => {
      heard.push('first');
      removeLater();
      listeners.add(() => heard.push('added'));
    });
    removeLater = listeners.add(() => heard.push('removed'));
    listeners.notify();
    expect(heard).toEqual(['first']);
    // Clearing also drops the listener added during the first notice, so the second notice reaches
    // nobody and the array stays as it was.
    listeners.clear();
    listeners.notify();
    expect(heard).toEqual(['first']);
  });

  it.each([
    ['with an error handler, reports and goes on', true, ['boom'], ['after']],
    ['without one, stops and throws to the caller', false, [], []],
  ])('a listener that throws: %s', (_name, handled, reported, heardAfter) => {
    const errors: string[] = [];
    const heard: string[] = [];
    // Passing undefined selects the path in `notify` that has no try block, so 'boom' reaches the
    // caller and the second listener is not called.
    const listeners = new Listeners(handled ? (error) => errors.push((error as Error).message) : undefined);
    listeners.add(() => {
      throw new Error('boom');
    });
    listeners.add(() => heard.push('after'));
    if (handled) listeners.notify();
    else expect(() => listeners.notify()).toThrow('boom');
    expect(errors).toEqual(reported);
    expect(heard).toEqual(heardAfter);
  });
});
