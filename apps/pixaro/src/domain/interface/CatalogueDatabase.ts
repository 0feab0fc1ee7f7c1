/** One document as the catalogue's database gives it: its path and its raw fields. */
export interface CatalogueDocument {
  /** "coloringGridCollections/faces" */
  readonly path: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** Read-only access to one cloud project's document database. */
export interface CatalogueDatabase {
  /** The document at the path, or null when there is none. */
  getDocument(path: string): Promise<CatalogueDocument | null>;
  /** Every document directly inside the collection, in the database's order. */
  getCollection(path: string): Promise<readonly CatalogueDocument[]>;
}

/** The two projects the catalogue lives in. */
export interface CatalogueDatabases {
  /** The product's own project (default app): the home screens. */
  product(): CatalogueDatabase;
  /** The publisher platform's project (its secondary app): the categories and their artworks. */
  platform(): CatalogueDatabase;
}
