import { describe, expect, it } from 'vitest';
import { ArtistEntity } from '../../domain/entity/ArtistEntity.ts';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../../domain/entity/GameplayConfigEntity.ts';
import { AppUpdateFeatureExtra } from './AppUpdateFeatureExtra.ts';
import { GameplayFeatureExtra } from './GameplayFeatureExtra.ts';
import { NotImplementedError, PixaroRouterExtraCodec } from './PixaroRouterExtraCodec.ts';

const codec = new PixaroRouterExtraCodec();
const URL_OF_FACE = 'http://127.0.0.1:4400/artworks/faces/face-01.png';
const gameplay = new GameplayFeatureExtra(new GameplayConfigEntity(new ArtworkEntity(URL_OF_FACE), new ArtistEntity()));

describe('PixaroRouterExtraCodec', () => {
  it.each([
    ['a gameplay extra', gameplay, { type: 'GameplayFeatureExtra', artworkUrl: URL_OF_FACE }],
    ['a required update', new AppUpdateFeatureExtra(true), { type: 'AppUpdateFeatureExtra', isUpdateRequired: true }],
    ['an offered update', new AppUpdateFeatureExtra(false), { type: 'AppUpdateFeatureExtra', isUpdateRequired: false }],
  ])('encodes %s as its tagged map and decodes the map back to an equal extra', (_, extra, encoded) => {
    expect(codec.encode(extra)).toEqual(encoded);
    const decoded = codec.decode(encoded);
    // Checked besides equality, so that the tag is shown to lead back to the right class.
    expect(decoded).toBeInstanceOf(extra.constructor);
    // Decoding builds new objects, so the comparison goes through `equals`, by value, and not by
    // identity.
    expect(decoded?.equals(extra)).toBe(true);
    // The map survives the trip through history state (structured clone) and JSON.
    expect(codec.decode(JSON.parse(JSON.stringify(codec.encode(extra))))?.equals(extra)).toBe(true);
  });

  it('decodes a gameplay map into a fresh configuration with an empty artist', () => {
    const decoded = codec.decode({ type: 'GameplayFeatureExtra', artworkUrl: URL_OF_FACE }) as GameplayFeatureExtra;
    expect(decoded.config.artwork.url).toBe(URL_OF_FACE);
    expect(decoded.config.artist).toBeInstanceOf(ArtistEntity);
  });

  // Undefined becomes null in both directions, so callers have a single empty result to handle.
  it('turns no value into no value both ways', () => {
    expect(codec.encode(undefined)).toBeNull();
    expect(codec.encode(null)).toBeNull();
    expect(codec.decode(undefined)).toBeNull();
    expect(codec.decode(null)).toBeNull();
  });

  // The list holds a map that would decode by itself, yet it is refused because the decoder does
  // not look inside arrays. The bare string equals a valid tag, but only a map's `type` counts.
  it.each([
    ['a map without "type"', { isUpdateRequired: true }],
    ['a map with another type tag', { type: 'SettingsExtra' }],
    ['a string', 'GameplayFeatureExtra'],
    ['a list', [{ type: 'AppUpdateFeatureExtra', isUpdateRequired: true }]],
    ['a number', 3],
  ])('refuses to decode %s with a not-implemented error', (_, value) => {
    expect(() => codec.decode(value)).toThrow(NotImplementedError);
  });

  // The encoder goes by `instanceof`, so even a map that is already encoded is refused: encoding
  // twice is an error, not a no-op.
  it.each([
    ['an artwork', new ArtworkEntity(URL_OF_FACE)],
    ['a plain map', { type: 'GameplayFeatureExtra', artworkUrl: URL_OF_FACE }],
    ['a string', '/gameplay'],
  ])('refuses to encode %s with a not-implemented error', (_, value) => {
    expect(() => codec.encode(value)).toThrow(NotImplementedError);
  });

  // Fields are not coerced: "yes" is truthy but no boolean, and a missing address fails as
  // undefined.
  it.each([
    [{ type: 'GameplayFeatureExtra' }, '"artworkUrl" of a GameplayFeatureExtra must be a string'],
    [{ type: 'GameplayFeatureExtra', artworkUrl: 42 }, '"artworkUrl" of a GameplayFeatureExtra must be a string'],
    [{ type: 'AppUpdateFeatureExtra', isUpdateRequired: 'yes' }, '"isUpdateRequired" of an AppUpdateFeatureExtra must be a boolean'],
  ])('refuses a tagged map whose field has the wrong type: %j', (value, message) => {
    // Decodes twice because one matcher checks the error's class and the other its text. The text
    // is matched as a substring, so the table can leave out the ending that names the actual type.
    expect(() => codec.decode(value)).toThrow(TypeError);
    expect(() => codec.decode(value)).toThrow(message);
  });
});
