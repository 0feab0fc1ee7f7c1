import type { ArtworkEntity } from 'coloring_engine';
import { GameProgressUpdateEvent } from './GameProgressUpdateEvent.ts';

/** The artwork's thumbnail changed: the new PNG bytes, or null when its progress was deleted. */
export class GameProgressRawImageUpdateEvent extends GameProgressUpdateEvent {
  constructor(
    artwork: ArtworkEntity,
    readonly imageBytes: Uint8Array | null,
  ) {
    super(artwork);
  }
}
