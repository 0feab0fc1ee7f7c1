/*
 * The `kind` literal of each member tells the events apart.
 */
import type { ArtworkTileTappedEvent } from './ArtworkTileTappedEvent.ts';
import type { InitEvent } from './InitEvent.ts';
import type { ReloadArtworksEvent } from './ReloadArtworksEvent.ts';

export type MyWorksCompletedEvent = InitEvent | ReloadArtworksEvent | ArtworkTileTappedEvent;
