import type { ArtworkEntity } from 'coloring_engine';

/** The saved progress of an artwork changed. */
export abstract class GameProgressUpdateEvent {
  constructor(readonly artwork: ArtworkEntity) {}
}
