/*
 * Checks that the lock keeps bodies in order and apart, and that a failed body does not block the
 * queue. A hand-resolved promise holds the first body open while the second is already waiting.
 */
import { describe, expect, it } from 'vitest';
import { AsyncLock } from './AsyncLock.ts';

/**
 * The promise executor runs at once, so `resolve` is assigned before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AsyncLock', () => {
  it('runs bodies one at a time in the order they asked, and gives back their results', async () => {
    const lock = new AsyncLock();
    const log: string[] = [];
    const gate = deferred();
    const first = lock.synchronized(async () => {
      log.push('first starts');
      await gate.promise;
      log.push('first ends');
      return 1;
    });
    const second = lock.synchronized(() => {
      log.push('second');
      return 2;
    });
    // A timer turn lets pending microtasks finish first, so an overlapping second body would
    // already be in the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['first starts']);
    gate.resolve();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });

  it('is released by a body that throws, and the error reaches only that caller', async () => {
    const lock = new AsyncLock();
    const failing = lock.synchronized(async () => {
      throw new Error('disk full');
    });
    const next = lock.synchronized(() => 'ran');
    await expect(failing).rejects.toThrow('disk full');
    expect(await next).toBe('ran');
  });
});
