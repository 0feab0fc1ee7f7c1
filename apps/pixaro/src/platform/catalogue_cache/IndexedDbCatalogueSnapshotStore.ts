import type { CatalogueSnapshot, CatalogueSnapshotStore } from './CatalogueSnapshotStore.ts';

export interface IndexedDbCatalogueSnapshotStoreOptions {
  readonly indexedDB?: IDBFactory | undefined;
  /** The database's name. */
  readonly name?: string;
}

const STORE = 'snapshots';

/**
 * Catalogue snapshots in an IndexedDB database of their own ("catalogue"), apart from the player's
 * records: one object store, one row per key. The database is opened at the first read or write.
 */
export class IndexedDbCatalogueSnapshotStore implements CatalogueSnapshotStore {
  private readonly factory: IDBFactory | undefined;
  private readonly name: string;
  private opened: Promise<IDBDatabase> | null = null;

  constructor(options: IndexedDbCatalogueSnapshotStoreOptions = {}) {
    // An explicit `indexedDB: undefined` means no database at all, while leaving the option out
    // falls back to the browser's global.
    this.factory = 'indexedDB' in options ? options.indexedDB : (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    this.name = options.name ?? 'catalogue';
  }

  async read(key: string): Promise<CatalogueSnapshot | null> {
    const db = await this.database();
    const row = await request<{ key: string; snapshot: CatalogueSnapshot } | undefined>(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
    return row?.snapshot ?? null;
  }

  async write(key: string, snapshot: CatalogueSnapshot): Promise<void> {
    const db = await this.database();
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put({ key, snapshot });
    // Waits for the whole transaction, not just the put, because a put that succeeded is still
    // lost when the transaction aborts at commit.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error(`Keeping the catalogue read "${key}" failed`));
      transaction.onabort = () => reject(transaction.error ?? new Error(`Keeping the catalogue read "${key}" was aborted`));
    });
  }

  private database(): Promise<IDBDatabase> {
    // Calls made while the database is opening share that one attempt; a failed attempt is cleared
    // so that later calls do not inherit its error.
    this.opened ??= this.open().catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (factory === undefined) return Promise.reject(new Error('this browser offers no IndexedDB for the catalogue'));
    const opening = factory.open(this.name, 1);
    // Runs only when no database of this name exists yet; changing the stores later needs a higher
    // version number in the `open` call.
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE, { keyPath: 'key' });
    return request<IDBDatabase>(opening).then((db) => {
      // Another tab's newer version of this database asks for the connection: give it up.
      db.onversionchange = () => {
        db.close();
        this.opened = null;
      };
      return db;
    });
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('An IndexedDB request failed'));
  });
}
