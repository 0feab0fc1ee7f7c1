import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { CatalogueDatabase, CatalogueDocument } from '../../domain/interface/CatalogueDatabase.ts';
import { CatalogueReadError } from '../../platform/firestore/CatalogueReadError.ts';
import { IndexedDbCatalogueSnapshotStore } from '../../platform/catalogue_cache/IndexedDbCatalogueSnapshotStore.ts';
import { MemoryCatalogueDatabase, type MemoryDocuments } from '../../testing/memoryCatalogueDatabases.ts';
import { CATALOGUE_KEEP_FAILED, CachedCatalogueDatabase, type CatalogueReachability } from './CachedCatalogueDatabase.ts';
import type { CatalogueSnapshot, CatalogueSnapshotStore } from '../../platform/catalogue_cache/CatalogueSnapshotStore.ts';

const DOCUMENTS: MemoryDocuments = {
  'homeScreens/main': { elements: [{ source: 'animals' }] },
  'coloringGridCollections/animals': { name: 'Animals' },
  'coloringGridCollections/animals/coloringGrids/cat': { iconUrl: 'http://cloud/artworks/cat.png' },
  'coloringGridCollections/animals/coloringGrids/dog': { iconUrl: 'http://cloud/artworks/dog.png' },
};

/** The cloud's database, which can be cut off (no answer) or made to refuse. */
class SwitchableDatabase implements CatalogueDatabase {
  /**
   * While set, both reads reject with this same object, so a test can check with `toBe` that the
   * error came through unwrapped; null lets the cloud answer again.
   */
  failure: Error | null = null;
  constructor(readonly documents: MemoryDocuments) {}
  /**
   * Built anew for each read, so a change a test makes to `documents` shows in the next one.
   */
  private get inner() {
    return new MemoryCatalogueDatabase(this.documents);
  }
  async getDocument(path: string): Promise<CatalogueDocument | null> {
    if (this.failure !== null) throw this.failure;
    return this.inner.getDocument(path);
  }
  async getCollection(path: string): Promise<readonly CatalogueDocument[]> {
    if (this.failure !== null) throw this.failure;
    return this.inner.getCollection(path);
  }
}

class RecordingReachability implements CatalogueReachability {
  readonly marks: string[] = [];
  recheck: (() => Promise<unknown>) | null = null;
  markReachable(): void {
    this.marks.push('reachable');
  }
  markUnreachable(recheck: () => Promise<unknown>): void {
    this.marks.push('unreachable');
    this.recheck = recheck;
  }
}

/**
 * Two failures with opposite outcomes: `unavailable` lets a kept copy answer and marks the cloud
 * unreachable, while `permission-denied` rejects and marks it reachable.
 */
const unreachable = () => new CatalogueReadError('The catalogue could not be reached', 'unavailable');
const refused = () => new CatalogueReadError('Reading failed: permission-denied', 'permission-denied');

/**
 * A default argument is evaluated per call, so each set-up without a store gets its own empty
 * database. `structuredClone` keeps a test's edits to the documents out of `DOCUMENTS`.
 */
function setUp(store: CatalogueSnapshotStore = new IndexedDbCatalogueSnapshotStore({ indexedDB: new IDBFactory() })) {
  const remote = new SwitchableDatabase(structuredClone(DOCUMENTS));
  const reachability = new RecordingReachability();
  const reports: string[] = [];
  const database = new CachedCatalogueDatabase('platform', () => remote, store, reachability, { recordError: (_error, reason) => reports.push(reason) });
  return { remote, reachability, reports, database, store };
}

type Read = (database: CatalogueDatabase) => Promise<unknown>;
/**
 * Each row runs through the three tests of the `describe.each` block. The missing document has an
 * edge of its own: its null must be kept as an answer, so that the offline read gives null again
 * instead of failing as if nothing had been kept.
 */
const READS: readonly { name: string; read: Read; expected: unknown }[] = [
  { name: 'a document', read: (db) => db.getDocument('coloringGridCollections/animals'), expected: { path: 'coloringGridCollections/animals', fields: { name: 'Animals' } } },
  { name: 'a missing document', read: (db) => db.getDocument('coloringGridCollections/plants'), expected: null },
  {
    name: 'a collection',
    read: (db) => db.getCollection('coloringGridCollections/animals/coloringGrids'),
    expected: [
      { path: 'coloringGridCollections/animals/coloringGrids/cat', fields: { iconUrl: 'http://cloud/artworks/cat.png' } },
      { path: 'coloringGridCollections/animals/coloringGrids/dog', fields: { iconUrl: 'http://cloud/artworks/dog.png' } },
    ],
  },
];

describe('CachedCatalogueDatabase', () => {
  describe.each(READS)('$name', ({ read, expected }) => {
    it('gives the fresh read and keeps it, so an unreachable cloud later gives the same', async () => {
      const { remote, reachability, database } = setUp();
      expect(await read(database)).toEqual(expected);
      remote.failure = unreachable();
      expect(await read(database)).toEqual(expected);
      expect(reachability.marks).toEqual(['reachable', 'unreachable']);
    });

    it("fails with the cloud's own error when nothing was kept", async () => {
      const { remote, reachability, database } = setUp();
      const error = unreachable();
      remote.failure = error;
      await expect(read(database)).rejects.toBe(error);
      expect(reachability.marks).toEqual(['unreachable']);
    });

    it('passes a refusal on even with a copy kept: the cloud answered', async () => {
      const { remote, reachability, database } = setUp();
      await read(database);
      const error = refused();
      remote.failure = error;
      await expect(read(database)).rejects.toBe(error);
      // The second mark comes from the refusal itself, so the copy from the first read must not
      // hide it.
      expect(reachability.marks).toEqual(['reachable', 'reachable']);
    });
  });

  it('keeps the newest answer: a change in the cloud replaces the copy', async () => {
    const { remote, database } = setUp();
    await database.getDocument('coloringGridCollections/animals');
    remote.documents['coloringGridCollections/animals'] = { name: 'Pets' };
    await database.getDocument('coloringGridCollections/animals');
    remote.failure = unreachable();
    expect((await database.getDocument('coloringGridCollections/animals'))?.fields).toEqual({ name: 'Pets' });
  });

  it('keeps a document and a collection of the same path apart', async () => {
    const { remote, database } = setUp();
    await database.getCollection('coloringGridCollections/animals/coloringGrids');
    remote.failure = unreachable();
    // The collection read left a copy under this very path. Were copies kept by path alone, this
    // read would find that one instead of rejecting.
    await expect(database.getDocument('coloringGridCollections/animals/coloringGrids')).rejects.toThrow('could not be reached');
  });

  it('keeps the copy on the device: a new page with the same database reads it offline', async () => {
    const indexedDB = new IDBFactory();
    const first = setUp(new IndexedDbCatalogueSnapshotStore({ indexedDB }));
    await first.database.getDocument('coloringGridCollections/animals');
    // This set-up's own cloud fails before its first read, so only the shared `IDBFactory` can
    // supply the document.
    const second = setUp(new IndexedDbCatalogueSnapshotStore({ indexedDB }));
    second.remote.failure = unreachable();
    expect((await second.database.getDocument('coloringGridCollections/animals'))?.fields).toEqual({ name: 'Animals' });
  });

  it('hands the failed read over as the recheck, which reads the cloud again', async () => {
    const { remote, reachability, database } = setUp();
    await database.getDocument('homeScreens/main');
    remote.failure = unreachable();
    await database.getDocument('homeScreens/main');
    remote.failure = null;
    remote.documents['homeScreens/main'] = { elements: [] };
    // The recheck must do more than mark the cloud reachable: it also replaces the kept copy. The
    // offline read below shows this by giving the empty `elements` list, not the `animals` entry
    // kept at first.
    await reachability.recheck?.();
    expect(reachability.marks.at(-1)).toBe('reachable');
    remote.failure = unreachable();
    expect((await database.getDocument('homeScreens/main'))?.fields).toEqual({ elements: [] });
  });

  it('still gives a fresh read when the device refuses to keep it, and reports that', async () => {
    // Finds nothing and rejects each write, as a full device would. The read must still resolve,
    // with the failed write reported once.
    const store: CatalogueSnapshotStore = {
      read: async () => null,
      write: async (_key: string, _snapshot: CatalogueSnapshot) => {
        throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
      },
    };
    const { database, reports } = setUp(store);
    expect((await database.getDocument('coloringGridCollections/animals'))?.fields).toEqual({ name: 'Animals' });
    expect(reports).toEqual([CATALOGUE_KEEP_FAILED]);
  });

  it('does not count a failure on the device (no cloud app yet) as an answer of the cloud', async () => {
    const { remote, reachability, database } = setUp();
    // A plain `Error` with a code of the Firebase app library says nothing about the cloud, so
    // neither mark is made and the error reaches the caller.
    remote.failure = Object.assign(new Error('No Firebase App'), { code: 'app/no-app' });
    await expect(database.getDocument('homeScreens/main')).rejects.toThrow('No Firebase App');
    expect(reachability.marks).toEqual([]);
  });
});
