/** What one catalogue read gave last time: a document (or its absence), or a collection's documents. */
export type CatalogueSnapshot =
  | { readonly kind: 'document'; readonly fields: Readonly<Record<string, unknown>> | null }
  | { readonly kind: 'collection'; readonly documents: readonly { readonly path: string; readonly fields: Readonly<Record<string, unknown>> }[] };

/** The catalogue reads kept on the device, by a key naming the project, the kind of read and the path. */
export interface CatalogueSnapshotStore {
  /** The snapshot kept under `key`, or null when there is none. */
  read(key: string): Promise<CatalogueSnapshot | null>;
  /** Keeps `snapshot` under `key`, replacing what was there. */
  write(key: string, snapshot: CatalogueSnapshot): Promise<void>;
}
