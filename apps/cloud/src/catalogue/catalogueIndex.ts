import { artworkPath, type CatalogueFolder } from './bundledCatalogue.ts';

/**
 * The document served at /artworks/index.json:
 * `{"categories": [{"name": "Faces", "artworks": [{"name": "face-01", "url": "http://127.0.0.1:4400/artworks/faces/face-01.png", "width": 16, "height": 16}]}]}`.
 * Categories and artworks keep the catalogue's order; `url` is the artwork's identity.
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

/** The index of the catalogue as served from `origin` (for example "http://127.0.0.1:4400"). */
export function catalogueIndex(folders: readonly CatalogueFolder[], origin: string): CatalogueIndex {
  return {
    categories: folders.map((folder) => ({
      name: folder.name,
      artworks: folder.artworks.map((artwork) => ({
        name: artwork.file.replace(/\.png$/, ''),
        url: `${origin}${artworkPath(artwork)}`,
        width: artwork.width,
        height: artwork.height,
      })),
    })),
  };
}
