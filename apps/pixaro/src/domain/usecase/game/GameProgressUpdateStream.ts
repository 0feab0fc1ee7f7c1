import type { GameProgressUpdateEvent } from './GameProgressUpdateEvent.ts';

export interface GameProgressUpdateSubscription {
  /** Stops the deliveries to this listener. */
  cancel(): void;
}

/** Progress updates as they happen; a listener hears only events after it started listening. */
export interface GameProgressUpdateStream {
  listen(onEvent: (event: GameProgressUpdateEvent) => void): GameProgressUpdateSubscription;
}
