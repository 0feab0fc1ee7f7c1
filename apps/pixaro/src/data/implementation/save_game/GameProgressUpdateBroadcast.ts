import { Listeners } from '@pixaro/bloc';
import type { GameProgressUpdateEvent } from '../../../domain/usecase/game/GameProgressUpdateEvent.ts';
import type { GameProgressUpdateStream } from '../../../domain/usecase/game/GameProgressUpdateStream.ts';

/** Delivers each update to every listener of the moment; nothing is replayed to later listeners. */
export class GameProgressUpdateBroadcast {
  private readonly listeners: Listeners<[GameProgressUpdateEvent]>;

  /** `onListenerError` gets what a listener throws; the other listeners still hear the update. */
  constructor(onListenerError: (error: unknown) => void) {
    this.listeners = new Listeners(onListenerError);
  }

  add(event: GameProgressUpdateEvent): void {
    this.listeners.notify(event);
  }

  /** A stream of the updates that pass `test`. */
  where(test: (event: GameProgressUpdateEvent) => boolean): GameProgressUpdateStream {
    return {
      listen: (onEvent) => {
        const cancel = this.listeners.add((event) => {
          if (test(event)) onEvent(event);
        });
        return { cancel };
      },
    };
  }
}
