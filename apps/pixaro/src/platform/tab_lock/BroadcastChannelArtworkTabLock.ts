import type { ArtworkTabLock, TabLockListener } from './ArtworkTabLock.ts';

type LockMessage =
  | { readonly type: 'who-holds'; readonly name: string; readonly tab: string }
  | { readonly type: 'held'; readonly name: string; readonly tab: string }
  | { readonly type: 'released'; readonly name: string; readonly tab: string };

/** How long a tab waits for another one to say it holds a lock. */
export const HOLDER_ANSWER_MS = 150;

/**
 * The tab locks where the Web Locks API is missing: the tabs ask each other over a
 * `BroadcastChannel`. A tab asks who holds a name; a holder answers; without an answer the lock
 * is taken. Two tabs asking at the same moment are told apart by their random ids (the smaller
 * one wins). A tab that closes says so on `pagehide`; one that crashes keeps its locks until the
 * others are reloaded.
 */
export class BroadcastChannelArtworkTabLock implements ArtworkTabLock {
  private readonly tab = Math.random().toString(36).slice(2);
  private readonly holding = new Set<string>();
  private readonly asking = new Map<string, { answered: boolean }>();
  private readonly waiting = new Map<string, () => void>();

  constructor(
    private readonly channel: BroadcastChannel,
    timers: { setTimeout(callback: () => void, ms: number): unknown } = globalThis,
  ) {
    this.timers = timers;
    channel.addEventListener('message', (event: MessageEvent<LockMessage>) => this.onMessage(event.data));
  }

  private readonly timers: { setTimeout(callback: () => void, ms: number): unknown };

  acquire(name: string, listener: TabLockListener): () => void {
    let done = false;
    const ask = (): void => {
      if (done) return;
      const question = { answered: false };
      this.asking.set(name, question);
      this.post({ type: 'who-holds', name, tab: this.tab });
      this.timers.setTimeout(() => {
        if (done || this.asking.get(name) !== question) return;
        this.asking.delete(name);
        if (question.answered) {
          this.waiting.set(name, ask);
          listener.waiting();
          return;
        }
        this.holding.add(name);
        listener.held();
      }, HOLDER_ANSWER_MS);
    };
    ask();
    return () => {
      done = true;
      this.asking.delete(name);
      this.waiting.delete(name);
      if (this.holding.delete(name)) this.post({ type: 'released', name, tab: this.tab });
    };
  }

  /** Lets go of every lock (the tab is going away). */
  releaseAll(): void {
    for (const name of this.holding) this.post({ type: 'released', name, tab: this.tab });
    this.holding.clear();
  }

  private onMessage(message: LockMessage): void {
    if (message.tab === this.tab) return;
    const question = this.asking.get(message.name);
    switch (message.type) {
      case 'who-holds':
        if (this.holding.has(message.name) || (question !== undefined && this.tab < message.tab)) this.post({ type: 'held', name: message.name, tab: this.tab });
        return;
      case 'held':
        if (question !== undefined) question.answered = true;
        return;
      case 'released': {
        const retry = this.waiting.get(message.name);
        this.waiting.delete(message.name);
        retry?.();
        return;
      }
    }
  }

  private post(message: LockMessage): void {
    this.channel.postMessage(message);
  }
}
