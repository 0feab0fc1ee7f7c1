/*
 * Stands in for a publish target in tests by holding pictures and documents in maps. An upload or
 * write first passes its checks, then logs itself in `calls`, then changes a map, so a refused one
 * leaves no trace. Digest lookups and `close` add nothing to the log.
 */
import { createHash } from 'node:crypto';
import type { DocumentFields } from '../../firestore/DocumentStore.ts';
import { MAX_BATCH, type CatalogueTarget, type PublishedDocument } from '../CatalogueTarget.ts';

/** A bucket and databases in memory, keeping the order of every call. */
export class FakeCatalogueTarget implements CatalogueTarget {
  readonly objects = new Map<string, Uint8Array>();
  readonly databases = new Map<string, Map<string, DocumentFields>>();
  readonly calls: string[] = [];
  closed = false;
  /** Makes the next writeDocuments fail with this error. */
  failWrites: Error | null = null;

  async storedPictureMd5(objectName: string): Promise<string | null> {
    const bytes = this.objects.get(objectName);
    // Base64 of the raw digest, not hex. An empty picture still has a digest; null means no such
    // object.
    return bytes === undefined ? null : createHash('md5').update(bytes).digest('base64');
  }

  async uploadPicture(objectName: string, bytes: Uint8Array): Promise<void> {
    if (this.objects.has(objectName)) throw new Error(`412 Precondition Failed: ${objectName} exists`);
    this.calls.push(`upload ${objectName}`);
    this.objects.set(objectName, bytes);
  }

  async writeDocuments(projectId: string, documents: readonly PublishedDocument[]): Promise<void> {
    if (documents.length > MAX_BATCH) throw new Error(`a batch of ${documents.length} writes`);
    // Nothing here resets the field, so later writes fail too until the test sets it to null.
    if (this.failWrites !== null) throw this.failWrites;
    this.calls.push(`write ${projectId} ${documents.length}`);
    const database = this.databases.get(projectId) ?? new Map<string, DocumentFields>();
    for (const { path, fields } of documents) database.set(path, fields);
    this.databases.set(projectId, database);
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}
