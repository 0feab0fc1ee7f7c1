import { artworkWorker } from '../loadGameplayAssets.ts';
import type { ReducedPicture } from './ArtworkWorker.ts';

/** What a photo is made into: a `size` x `size` board of at most `colours` clearly different colours. */
export interface PhotoReduction {
  readonly size: number;
  readonly colours: number;
  readonly dither?: boolean;
}

/**
 * A palette PNG the game plays, made from any picture the browser decodes (its middle square), on
 * the page's processing worker: the main thread only posts the bytes and receives the PNG. Fails
 * with a `PaletteReductionError` saying why when the picture cannot be read.
 */
export function reducePhoto(bytes: Uint8Array, reduction: PhotoReduction): Promise<ReducedPicture> {
  return artworkWorker().reduce(bytes, reduction);
}
