import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ArtworkProgressModel } from '../models/ArtworkProgressModel.ts';
import { PlayerStatsModel } from '../models/PlayerStatsModel.ts';
import { SettingsModel } from '../models/SettingsModel.ts';
import { openTestStore, rawRecords } from '../testing/openTestStore.ts';
import { LocalStoreDataSource } from './LocalStoreDataSource.ts';
import { LocalStoreOpenError } from './LocalStoreOpenError.ts';
import { storeVersions } from './storeVersions.ts';

/**
 * An unfinished record with id 0, so putting it inserts; the solved date and both times stay
 * absent unless a test passes them.
 */
const progress = (fields: Partial<ConstructorParameters<typeof ArtworkProgressModel>[0]> = {}) =>
  new ArtworkProgressModel({ id: 0, url: 'http://a/1.png', userId: 'u1', lastPlayed: new Date(1_000), solvedTimesCount: 0, ...fields });

/**
 * Reads the layout through plain IndexedDB, so the check does not depend on what Dexie reports.
 * The database must exist already: open without a version would otherwise create an empty one.
 */
function tableNamesAndIndexes(indexedDB: IDBFactory): Promise<Record<string, string[]>> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(LocalStoreDataSource.storeFolderName);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const names = [...db.objectStoreNames];
      const transaction = db.transaction(names, 'readonly');
      const result: Record<string, string[]> = {};
      for (const name of names) {
        const store = transaction.objectStore(name);
        // Uniqueness is put into the text, so a plain index and a unique one of the same name
        // compare as different.
        result[name] = [...store.indexNames].map((index) => (store.index(index).unique ? `unique ${index}` : index));
      }
      db.close();
      resolve(result);
    };
  });
}

describe('LocalStoreDataSource', () => {
  it('first open creates the database "db" with the five tables and their indexes', async () => {
    const indexedDB = new IDBFactory();
    const store = await openTestStore({ indexedDB });
    store.close();
    expect(await tableNamesAndIndexes(indexedDB)).toEqual({
      AppSessionStatsModel: [],
      ArtworkProgressModel: ['[userId+currentPlaytimeMillis]', '[userId+solvedTimesCount]', '[userId+url]'],
      HintsModel: [],
      PlayerStatsModel: ['unique userId'],
      SettingsModel: [],
    });
  });

  it('a reopened database keeps its data', async () => {
    const indexedDB = new IDBFactory();
    const first = await openTestStore({ indexedDB });
    await first.getBox(SettingsModel).put(new SettingsModel({ id: 0, isPaintingWrongNumbersEnabled: false }));
    first.close();
    const again = await openTestStore({ indexedDB });
    // The expected id is 1 because the record was inserted with id 0 into an empty table.
    expect(await again.getBox(SettingsModel).getAll()).toEqual([new SettingsModel({ id: 1, isPaintingWrongNumbersEnabled: false })]);
  });

  it('id 0 inserts (twice: two records); the returned id overwrites that record', async () => {
    const box = (await openTestStore()).getBox(SettingsModel);
    const first = await box.put(new SettingsModel({ id: 0, isPaintingWrongNumbersEnabled: true }));
    const second = await box.put(new SettingsModel({ id: 0, isPaintingWrongNumbersEnabled: true }));
    expect(second).not.toBe(first);
    // A put with a nonzero id returns that same id and replaces the record, so the box still holds
    // two records below.
    expect(await box.put(new SettingsModel({ id: first, isPaintingWrongNumbersEnabled: false }))).toBe(first);
    expect((await box.getAll()).map((m) => [m.id, m.isPaintingWrongNumbersEnabled])).toEqual([
      [first, false],
      [second, true],
    ]);
  });

  it('the unique index rejects a second player record for the same user', async () => {
    const box = (await openTestStore()).getBox(PlayerStatsModel);
    const stats = new PlayerStatsModel({ id: 0, userId: 'u1', sessionsCount: 1, solvedCells: 0, playtimeMillis: 0 });
    await box.put(stats);
    // The table refuses the second u1 through its unique index on userId; put itself makes no such
    // check and passes the error on.
    await expect(box.put(stats.copyWith({ sessionsCount: 2 }))).rejects.toMatchObject({ name: 'ConstraintError' });
    await box.put(stats.copyWith({ userId: 'u2' }));
    // The refused write left nothing behind: u1 still has 1 session, not 2.
    expect((await box.getAll()).map((m) => [m.userId, m.sessionsCount])).toEqual([
      ['u1', 1],
      ['u2', 1],
    ]);
  });

  it('absent optional values are left out of the record and read back as absent; a stored 0 stays 0', async () => {
    const indexedDB = new IDBFactory();
    const box = (await openTestStore({ indexedDB })).getBox(ArtworkProgressModel);
    // A playtime of 0 is given on purpose: a codec that tested for falsy values instead of
    // undefined would drop it.
    await box.put(progress({ currentPlaytimeMillis: 0 }));
    const [raw] = await rawRecords(indexedDB, 'ArtworkProgressModel');
    expect(raw).toEqual({ id: 1, url: 'http://a/1.png', userId: 'u1', lastPlayed: 1_000, currentPlaytimeMillis: 0, solvedTimesCount: 0 });
    const [read] = await box.getAll();
    expect(read?.solvedDate).toBeUndefined();
    expect(read?.bestSolveTimeMillis).toBeUndefined();
    expect(read?.currentPlaytimeMillis).toBe(0);
    expect(read?.equals(progress({ id: 1, currentPlaytimeMillis: 0 }))).toBe(true);
  });

  it('dates are stored as milliseconds since the epoch, instants before 1970 included', async () => {
    const indexedDB = new IDBFactory();
    const box = (await openTestStore({ indexedDB })).getBox(ArtworkProgressModel);
    // One millisecond more than a day before the epoch, 1969-12-30T23:59:59.999Z: negative, and
    // with a last digit that rounding to seconds would lose.
    await box.put(progress({ lastPlayed: new Date(-86_400_001), solvedDate: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)) }));
    expect((await rawRecords(indexedDB, 'ArtworkProgressModel'))[0]).toMatchObject({ lastPlayed: -86_400_001, solvedDate: Date.UTC(2026, 0, 2, 3, 4, 5, 6) });
    const [read] = await box.getAll();
    expect(read?.lastPlayed.getTime()).toBe(-86_400_001);
    expect(read?.solvedDate?.toISOString()).toBe('2026-01-02T03:04:05.006Z');
  });

  it('a database the browser refuses fails the opening with a clear error', async () => {
    // Only this factory's open is replaced, and it throws at once instead of firing an error
    // event; init must turn that into a LocalStoreOpenError too.
    const refusing = new IDBFactory();
    refusing.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
    // The promise is kept without awaiting it, so both expectations examine the same failed
    // opening: first its class, then that the message carries the cause's text.
    const opening = LocalStoreDataSource.instance({ indexedDB: refusing, IDBKeyRange });
    await expect(opening).rejects.toBeInstanceOf(LocalStoreOpenError);
    await expect(opening).rejects.toThrow(/database on this device could not be opened .*denied permission/);
  });

  it('asking for a box of a type that was not registered is a programming error', async () => {
    const store = await openTestStore();
    // The copy has the same schema and name but is a new object. Boxes are looked up by the
    // identity of the entity type, so the lookup misses, while the error can still name the model.
    const unregistered = { entity: { ...SettingsModel.entity } };
    expect(() => store.getBox(unregistered)).toThrow('No box is registered for SettingsModel');
  });
});

describe('upgrades', () => {
  it("a database written with today's version opens under a version that adds an index, with its data intact", async () => {
    const indexedDB = new IDBFactory();
    const today = await openTestStore({ indexedDB });
    const box = today.getBox(ArtworkProgressModel);
    await box.put(progress({ url: 'http://a/old.png', lastPlayed: new Date(5_000), currentPlaytimeMillis: 0 }));
    await box.put(progress({ url: 'http://a/done.png', lastPlayed: new Date(9_000), solvedDate: new Date(9_000), solvedTimesCount: 1, bestSolveTimeMillis: 0 }));
    await today.getBox(SettingsModel).put(new SettingsModel({ id: 0, isPaintingWrongNumbersEnabled: false }));
    const before = await box.getAll();
    today.close();

    const latest = storeVersions[storeVersions.length - 1]!;
    const next = {
      version: latest.version + 1,
      stores: { ...latest.stores, ArtworkProgressModel: `${latest.stores.ArtworkProgressModel}, [userId+lastPlayed]` },
    };
    const upgraded = await openTestStore({ indexedDB, versions: [...storeVersions, next] });
    expect(upgraded.store.verno).toBe(next.version);
    const upgradedBox = upgraded.getBox(ArtworkProgressModel);
    expect(await upgradedBox.getAll()).toEqual(before);
    expect(await upgraded.getBox(SettingsModel).getAll()).toEqual([new SettingsModel({ id: 1, isPaintingWrongNumbersEnabled: false })]);
    // The new index holds the old records.
    const byLastPlayed = await upgraded.store.table('ArtworkProgressModel').where('[userId+lastPlayed]').between(['u1', 0], ['u1', 10_000]).primaryKeys();
    expect(byLastPlayed).toEqual([1, 2]);
  });
});
