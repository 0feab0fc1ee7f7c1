import type { LocalCatalogue } from './bundledCatalogue.ts';
import { HOME_SCREEN_ID } from './CatalogueDocuments.ts';

/**
 * The document served at /artworks/index.json:
 * `{"categories": [{"name": "Faces", "artworks": [{"name": "face-01", "url": "http://127.0.0.1:4400/artworks/faces/face-01.png", "width": 16, "height": 16}]}]}`.
 * The rows of the default home screen in order, each with its artworks in id order; `url` is the artwork's identity.
 */
export interface CatalogueIndex {
  readonly categories: readonly CatalogueIndexCategory[];
}

export interface CatalogueIndexCategory {
  readonly name: string;
  readonly artworks: readonly CatalogueIndexArtwork[];
}

export interface CatalogueIndexArtwork {
  /** File name without its extension. */
  readonly name: string;
  readonly url: string;
  /** Size in pixels, which is the board size in cells. */
  readonly width: number;
  readonly height: number;
}

/** The index of the catalogue as served from `origin` (for example "http://127.0.0.1:4400"), read from the same documents the database serves. */
export function catalogueIndex(local: LocalCatalogue, origin: string): CatalogueIndex {
  const { catalogue, sizes } = local;
  return {
    categories: (catalogue.homeScreens.get(HOME_SCREEN_ID) ?? []).map((categoryId) => {
      const category = catalogue.categories.get(categoryId)!;
      return {
        name: category.name,
        artworks: category.artworkIds.map((artworkId) => {
          const path = catalogue.artworks.get(artworkId)!;
          const { width, height } = sizes.get(path)!;
          return { name: path.slice(path.lastIndexOf('/') + 1).replace(/\.png$/, ''), url: `${origin}${path}`, width, height };
        }),
      };
    }),
  };
}
