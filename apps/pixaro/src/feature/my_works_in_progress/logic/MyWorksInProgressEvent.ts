/*
 * The `kind` literal of each member tells the events apart.
 */
import type { OnArtworkTileTappedEvent } from './OnArtworkTileTappedEvent.ts';
import type { InitEvent } from './InitEvent.ts';
import type { ReloadArtworksEvent } from './ReloadArtworksEvent.ts';

export type MyWorksInProgressEvent = InitEvent | ReloadArtworksEvent | OnArtworkTileTappedEvent;
