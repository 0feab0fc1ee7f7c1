import type { DocumentFields } from '../firestore/DocumentStore.ts';

/** One document to write: its path in the project's database and its fields (plain JSON). */
export interface PublishedDocument {
  readonly path: string;
  readonly fields: DocumentFields;
}

/** Where a catalogue is published: a storage bucket for the pictures and the two projects' databases. */
export interface CatalogueTarget {
  /** The MD5 digest (base64) of the object stored under `objectName`, or null when there is none. */
  storedPictureMd5(objectName: string): Promise<string | null>;
  /** Stores a new object; fails when one appeared under that name meanwhile (nothing is ever replaced). */
  uploadPicture(objectName: string, bytes: Uint8Array): Promise<void>;
  /** Sets every document (its fields replace those stored); at most `MAX_BATCH` in one call. */
  writeDocuments(projectId: string, documents: readonly PublishedDocument[]): Promise<void>;
  close(): Promise<void>;
}

/** Firestore takes at most 500 writes in one batch. */
export const MAX_BATCH = 500;
