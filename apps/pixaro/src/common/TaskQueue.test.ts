/*
 * Holds five tasks open behind gates to show the limit of two, the queue order, and that a failing
 * task still gives up its place.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from './Completer.ts';
import { TaskQueue } from './TaskQueue.ts';

describe('TaskQueue', () => {
  it('runs at most its concurrency at once, in queue order, and goes on past a failure', async () => {
    const queue = new TaskQueue(2);
    const started: number[] = [];
    const gates = Array.from({ length: 5 }, () => new Completer());
    const results = gates.map((gate, i) =>
      queue.run(async () => {
        started.push(i);
        await gate.promise;
        if (i === 1) throw new Error('task 1 failed');
        return i;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    // Five tasks less the two running leaves three waiting.
    expect(queue.pending).toBe(3);
    gates[1]!.complete();
    await expect(results[1]).rejects.toThrow('task 1 failed');
    expect(started).toEqual([0, 1, 2]);
    // Gate 1 is completed a second time here, which `Completer` ignores.
    for (const gate of gates) gate.complete();
    await expect(Promise.all([results[0], results[2], results[3], results[4]])).resolves.toEqual([0, 2, 3, 4]);
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });
});
