/*
 * Times the game's progress store against a bare Dexie table and reports both in milliseconds as
 * one figure. Each round first runs the store's writes and list reads, then an equal number of
 * plain puts and full-table reads, each on its own in-memory fake-indexeddb factory. Both runs
 * check their record counts before returning a time, so a round that lost data throws instead of
 * giving a figure.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { LocalArtworksProgressDataSource } from '../../apps/pixaro/src/data/data_source/LocalArtworksProgressDataSource.ts';
import { LocalStoreDataSource } from '../../apps/pixaro/src/data/data_source/store/LocalStoreDataSource.ts';
import { figure, summarize, type BenchSuite } from '../Figure.ts';

const STARTED = 1000;
const FINISHED = 500;
const ROUNDS = 7;
const WARMUP_ROUNDS = 1;
const USER = 'bench-user';
const urlOf = (i: number) => `http://127.0.0.1:4400/artworks/bench/artwork-${i}.png`;

/** 1,000 artworks started and 500 finished for one user, then both lists, on a fresh database. */
async function storeProgress(): Promise<number> {
  const store = await LocalStoreDataSource.instance({ indexedDB: new IDBFactory(), IDBKeyRange });
  try {
    const progress = new LocalArtworksProgressDataSource(store);
    const start = performance.now();
    for (let i = 0; i < STARTED; i++) await progress.artworkProgressStarted(urlOf(i), USER);
    // These are the first 500 of the URLs started above, so finishing them must take them out of
    // the in-progress list: 1000 - 500 = 500 stay there and 500 are completed, which the check
    // below relies on.
    for (let i = 0; i < FINISHED; i++) await progress.addSolvedArtwork(urlOf(i), USER, new Date(), 0);
    const inProgress = await progress.getAllInProgressArtworks(USER);
    const completed = await progress.getAllSolvedArtworks(USER);
    const elapsed = performance.now() - start;
    if (inProgress.length !== STARTED - FINISHED || completed.length !== FINISHED) throw new Error(`lists of ${inProgress.length} and ${completed.length}`);
    return elapsed;
  } finally {
    store.close();
  }
}

/** The same number of writes and list reads as plain puts and getAlls on one Dexie table. */
async function plainPutAndGetAll(): Promise<number> {
  const db = new Dexie('plain', { indexedDB: new IDBFactory(), IDBKeyRange });
  db.version(1).stores({ records: '++id' });
  await db.open();
  try {
    const table = db.table<{ id?: number; url: string; userId: string; lastPlayed: number; solvedTimesCount: number; currentPlaytimeMillis?: number }, number>('records');
    const start = performance.now();
    for (let i = 0; i < STARTED; i++) await table.put({ url: urlOf(i), userId: USER, lastPlayed: Date.now(), currentPlaytimeMillis: 0, solvedTimesCount: 0 });
    // A new database's auto-increment ids begin at 1, so the record put for urlOf(i) has id i + 1.
    // Putting under that id replaces it instead of adding one, and the table stays at 1000
    // records.
    for (let i = 0; i < FINISHED; i++) await table.put({ id: i + 1, url: urlOf(i), userId: USER, lastPlayed: Date.now(), solvedTimesCount: 1 });
    const first = await table.toArray();
    // The second full read stands for the store's second list; both return all 1000 records,
    // unfiltered.
    const second = await table.toArray();
    const elapsed = performance.now() - start;
    if (first.length !== STARTED || second.length !== STARTED) throw new Error('the plain table lost records');
    return elapsed;
  } finally {
    db.close();
  }
}

/**
 * The progress store's writes and "My works" lists on fake-indexeddb in Node, against plain puts
 * and getAlls of as many records on one Dexie table in the same run.
 */
export const localStoreSuite: BenchSuite = {
  name: 'localStore',
  async measure() {
    const measured: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
      const store = await storeProgress();
      const reference = await plainPutAndGetAll();
      // Round 0 runs in full but is dropped, leaving seven samples for each side.
      if (round >= WARMUP_ROUNDS) {
        measured.push(store);
        plain.push(reference);
      }
    }
    return [figure('store-progress-1000', summarize(measured), 'ms', summarize(plain), 'reference: plain puts and getAlls on one table')];
  },
};
