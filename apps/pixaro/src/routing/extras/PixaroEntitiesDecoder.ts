/*
 * Rebuilds route extras from plain values: the `type` tag chooses the class, and the field it
 * needs is checked before anything is constructed. An unknown form ends in `NotImplementedError`,
 * a known tag with a bad field in `TypeError`, so a caller can tell the two apart.
 */
import { ArtistEntity } from '../../domain/entity/ArtistEntity.ts';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../../domain/entity/GameplayConfigEntity.ts';
import { AppUpdateFeatureExtra } from './AppUpdateFeatureExtra.ts';
import { GameplayFeatureExtra } from './GameplayFeatureExtra.ts';
import { NotImplementedError } from './NotImplementedError.ts';

export type RouteExtra = GameplayFeatureExtra | AppUpdateFeatureExtra;

/** Plain maps back to route extras; null or undefined gives null. */
export class PixaroEntitiesDecoder {
  convert(input: unknown): RouteExtra | null {
    if (input === null || input === undefined) return null;
    // Arrays are objects to `typeof`, so they are ruled out by name.
    if (typeof input === 'object' && !Array.isArray(input)) {
      const map = input as Record<string, unknown>;
      switch (map.type) {
        case 'GameplayFeatureExtra': {
          const url = map.artworkUrl;
          if (typeof url !== 'string') throw new TypeError(`"artworkUrl" of a GameplayFeatureExtra must be a string, not ${typeof url}`);
          // The encoded form carries no artist, so an empty one takes its place.
          return new GameplayFeatureExtra(new GameplayConfigEntity(new ArtworkEntity(url), new ArtistEntity()));
        }
        case 'AppUpdateFeatureExtra': {
          const required = map.isUpdateRequired;
          if (typeof required !== 'boolean') throw new TypeError(`"isUpdateRequired" of an AppUpdateFeatureExtra must be a boolean, not ${typeof required}`);
          return new AppUpdateFeatureExtra(required);
        }
      }
    }
    // Reached by non-maps and also by maps whose tag matches no case.
    throw new NotImplementedError(`No route extra decodes from ${describe(input)}`);
  }
}

function describe(value: unknown): string {
  try {
    // `JSON.stringify` gives undefined for a function and throws on a cyclic object; both fall
    // back to `String`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
