import type { GameProgressUpdateEvent } from '../../domain/usecase/game/GameProgressUpdateEvent.ts';
import type { GameProgressUpdateStream } from '../../domain/usecase/game/GameProgressUpdateStream.ts';

type Listener = (event: GameProgressUpdateEvent) => void;

/** Delivers each update to every listener of the moment; nothing is replayed to later listeners. */
export class GameProgressUpdateBroadcast {
  private readonly listeners = new Set<Listener>();

  /** `onListenerError` gets what a listener throws; the other listeners still hear the update. */
  constructor(private readonly onListenerError: (error: unknown) => void) {}

  add(event: GameProgressUpdateEvent): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(event);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  /** A stream of the updates that pass `test`. */
  where(test: (event: GameProgressUpdateEvent) => boolean): GameProgressUpdateStream {
    return {
      listen: (onEvent) => {
        const listener: Listener = (event) => {
          if (test(event)) onEvent(event);
        };
        this.listeners.add(listener);
        return { cancel: () => void this.listeners.delete(listener) };
      },
    };
  }
}
