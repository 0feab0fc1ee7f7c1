import { ArtworkEntity as EngineArtworkEntity } from 'coloring_engine';
import { ArtworkEntity } from '../entity/ArtworkEntity.ts';

/**
 * The one conversion between the app's artwork record and the engine's. Both are the picture's
 * address; the display name is the app's alone, so it does not cross to the engine and an artwork
 * the engine hands back has none.
 */
export const ArtworkEntityMapper = {
  toEngine(artwork: ArtworkEntity): EngineArtworkEntity {
    return new EngineArtworkEntity(artwork.url);
  },

  toApp(artwork: EngineArtworkEntity): ArtworkEntity {
    return new ArtworkEntity(artwork.url);
  },
};
