/** What the catalogue's documents say, once checked. */
export interface Catalogue {
  /** Home screen id → the category ids of its rows, in display order. */
  readonly homeScreens: ReadonlyMap<string, readonly string[]>;
  /** By category id. */
  readonly categories: ReadonlyMap<string, CatalogueCategory>;
  /** Artwork id → the artwork's path on the cloud ("/artworks/faces/face-01.png"). */
  readonly artworks: ReadonlyMap<string, string>;
  /** Artwork id → its display name, for the artworks that have one ("name" of "coloringGrids/<id>"). */
  readonly artworkNames: ReadonlyMap<string, string>;
  /** Artworks taken out of every row; their documents and pictures stay so that saved games still open. */
  readonly retired: ReadonlySet<string>;
}

export interface CatalogueCategory {
  readonly id: string;
  /** The title shown above the category's row. */
  readonly name: string;
  /** The artworks of the category's subcollection, ordered by id. */
  readonly artworkIds: readonly string[];
  /** The artwork ids the recommendations draw from. */
  readonly recommendedIds: readonly string[];
}
