/*
 * A hand-driven clock for code that takes its timers from outside. Callbacks wait in a list until
 * advance reaches their time.
 */
import type { Timers } from '../logic/Brush.ts';

/** Timers that fire only when a test advances the clock. */
export class ManualTimers implements Timers {
  now = 0;
  private pending: { at: number; callback: () => void; id: number }[] = [];
  private nextId = 1;

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.push({ at: this.now + ms, callback, id });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending = this.pending.filter((t) => t.id !== handle);
  }

  advance(ms: number): void {
    const until = this.now + ms;
    // The list is searched afresh each round, so a timer set by a callback also fires if it falls
    // due within the same span.
    for (;;) {
      const due = this.pending.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.pending = this.pending.filter((t) => t !== due);
      this.now = due.at;
      due.callback();
    }
    this.now = until;
  }
}
