import { collection, doc, getDoc, getDocs, type Firestore } from 'firebase/firestore/lite';
import type { CatalogueDatabase, CatalogueDocument } from '../../domain/interface/CatalogueDatabase.ts';
import { CatalogueReadError } from './CatalogueReadError.ts';

/** One project's documents through the Firestore lite SDK (plain requests, no offline cache). */
export class FirestoreLiteCatalogueDatabase implements CatalogueDatabase {
  /** `firestore` is asked on every read, so a secondary app created later is found. */
  constructor(private readonly firestore: () => Firestore) {}

  async getDocument(path: string): Promise<CatalogueDocument | null> {
    try {
      const snapshot = await getDoc(doc(this.firestore(), path));
      return snapshot.exists() ? { path, fields: snapshot.data() } : null;
    } catch (error) {
      throw readError(error, `the document "${path}"`);
    }
  }

  async getCollection(path: string): Promise<readonly CatalogueDocument[]> {
    try {
      const snapshot = await getDocs(collection(this.firestore(), path));
      return snapshot.docs.map((document) => ({ path: document.ref.path, fields: document.data() }));
    } catch (error) {
      throw readError(error, `the collection "${path}"`);
    }
  }
}

function readError(error: unknown, what: string): CatalogueReadError {
  const raw = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : 'unknown';
  const message = error instanceof Error ? error.message : String(error);
  // The web SDK reports a server that does not answer at all as "unknown"; the request's ID token
  // could not be refreshed for the same reason when Auth says "network-request-failed".
  if (raw === 'unknown' || raw === 'auth/network-request-failed')
    return new CatalogueReadError(`The catalogue could not be reached while reading ${what} (${message})`, 'unavailable', { cause: error });
  return new CatalogueReadError(`Reading ${what} failed: ${raw}: ${message}`, raw, { cause: error });
}
