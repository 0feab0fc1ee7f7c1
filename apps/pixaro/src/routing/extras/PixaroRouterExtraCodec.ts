import { ArtistEntity } from '../../domain/entity/ArtistEntity.ts';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../../domain/entity/GameplayConfigEntity.ts';
import { AppUpdateFeatureExtra } from './AppUpdateFeatureExtra.ts';
import { GameplayFeatureExtra } from './GameplayFeatureExtra.ts';

/** A route extra as plain values (JSON-safe), tagged by "type". */
export type EncodedRouteExtra = { readonly type: 'GameplayFeatureExtra'; readonly artworkUrl: string } | { readonly type: 'AppUpdateFeatureExtra'; readonly isUpdateRequired: boolean };

/** The codec was handed something it has no encoding for. */
export class NotImplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotImplementedError';
  }
}

/** Route extras to plain maps; no extra (null or undefined) gives null. */
export class PixaroEntitiesEncoder {
  convert(input: unknown): EncodedRouteExtra | null {
    if (input === null || input === undefined) return null;
    if (input instanceof GameplayFeatureExtra) return { type: 'GameplayFeatureExtra', artworkUrl: input.config.artwork.url };
    if (input instanceof AppUpdateFeatureExtra) return { type: 'AppUpdateFeatureExtra', isUpdateRequired: input.isUpdateRequired };
    throw new NotImplementedError(`No route-extra encoding for ${describeKind(input)}`);
  }
}

function describeKind(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'an object';
  return typeof value;
}

export type RouteExtra = GameplayFeatureExtra | AppUpdateFeatureExtra;

/** Plain maps back to route extras; null or undefined gives null. */
export class PixaroEntitiesDecoder {
  convert(input: unknown): RouteExtra | null {
    if (input === null || input === undefined) return null;
    if (typeof input === 'object' && !Array.isArray(input)) {
      const map = input as Record<string, unknown>;
      switch (map.type) {
        case 'GameplayFeatureExtra': {
          const url = map.artworkUrl;
          if (typeof url !== 'string') throw new TypeError(`"artworkUrl" of a GameplayFeatureExtra must be a string, not ${typeof url}`);
          return new GameplayFeatureExtra(new GameplayConfigEntity(new ArtworkEntity(url), new ArtistEntity()));
        }
        case 'AppUpdateFeatureExtra': {
          const required = map.isUpdateRequired;
          if (typeof required !== 'boolean') throw new TypeError(`"isUpdateRequired" of an AppUpdateFeatureExtra must be a boolean, not ${typeof required}`);
          return new AppUpdateFeatureExtra(required);
        }
      }
    }
    throw new NotImplementedError(`No route extra decodes from ${describeJson(input)}`);
  }
}

function describeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The router's codec of route extras: what the router records of a page is plain values. */
export class PixaroRouterExtraCodec {
  readonly encoder = new PixaroEntitiesEncoder();
  readonly decoder = new PixaroEntitiesDecoder();

  encode(extra: unknown): EncodedRouteExtra | null {
    return this.encoder.convert(extra);
  }

  decode(value: unknown): RouteExtra | null {
    return this.decoder.convert(value);
  }
}
