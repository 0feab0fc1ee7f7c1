/*
 * Turns route extras into the tagged maps that `PixaroEntitiesDecoder` reads, choosing by class
 * and not by shape. A new kind of extra needs a branch here and a case there.
 */
import { AppUpdateFeatureExtra } from './AppUpdateFeatureExtra.ts';
import type { EncodedRouteExtra } from './EncodedRouteExtra.ts';
import { GameplayFeatureExtra } from './GameplayFeatureExtra.ts';
import { NotImplementedError } from './NotImplementedError.ts';

/** Route extras to plain maps; no extra (null or undefined) gives null. */
export class PixaroEntitiesEncoder {
  convert(input: unknown): EncodedRouteExtra | null {
    if (input === null || input === undefined) return null;
    // Only the artwork's address is kept; the artist is dropped.
    if (input instanceof GameplayFeatureExtra) return { type: 'GameplayFeatureExtra', artworkUrl: input.config.artwork.url };
    if (input instanceof AppUpdateFeatureExtra) return { type: 'AppUpdateFeatureExtra', isUpdateRequired: input.isUpdateRequired };
    throw new NotImplementedError(`No route-extra encoding for ${describe(input)}`);
  }
}

function describe(value: unknown): string {
  // An object made without a prototype has no constructor, hence the fallback.
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'an object';
  return typeof value;
}
