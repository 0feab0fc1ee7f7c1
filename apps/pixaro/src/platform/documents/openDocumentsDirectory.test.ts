import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from 'coloring_engine';
import { managerFor, oneCellProgress } from '../../data/implementation/save_game/testing/saveGameTestKit.ts';
import { IndexedDbDocumentsDirectory } from './IndexedDbDocumentsDirectory.ts';
import { OpfsDocumentsDirectory } from './OpfsDocumentsDirectory.ts';
import { openDocumentsDirectory } from './openDocumentsDirectory.ts';
import { StorageRefusedError } from './StorageRefusedError.ts';

const privateFileSystem = { getDirectory: async () => ({}) as FileSystemDirectoryHandle } as unknown as StorageManager;
/**
 * Rejects with a real Error, which `openDocumentsDirectory` catches before it goes on to
 * IndexedDB.
 */
const refusedFileSystem = { getDirectory: () => Promise.reject(Object.assign(new Error('no'), { name: 'SecurityError' })) } as unknown as StorageManager;

describe('openDocumentsDirectory', () => {
  it.each([
    ['a secure page with the private file system', true, privateFileSystem, OpfsDocumentsDirectory],
    ['a page opened by a network address (no secure context)', false, privateFileSystem, IndexedDbDocumentsDirectory],
    ['a secure page whose private file system is refused', true, refusedFileSystem, IndexedDbDocumentsDirectory],
    ['a secure page without the private file system', true, undefined, IndexedDbDocumentsDirectory],
  ])('on %s opens the right directory', async (_name, isSecureContext, storage, kind) => {
    expect(await openDocumentsDirectory({ isSecureContext, storage, indexedDB: new IDBFactory() })).toBeInstanceOf(kind);
  });

  it('fails with the refusal, naming both, when nothing can be stored', async () => {
    // One call gives one promise, and both expectations below look at that same rejection.
    const opening = openDocumentsDirectory({ isSecureContext: false, storage: undefined, indexedDB: undefined });
    await expect(opening).rejects.toBeInstanceOf(StorageRefusedError);
    // The first half is the initial reason, kept because the private file system branch is
    // skipped; the second comes from the failed IndexedDB opening.
    await expect(opening).rejects.toThrow(/private file system: not a secure context; IndexedDB: .*no IndexedDB/);
  });

  it('gives a directory on IndexedDB that keeps a game for the next page load', async () => {
    // Both openings share this factory: a second `IDBFactory` would start with no databases and
    // the saved game would not be found.
    const indexedDB = new IDBFactory();
    const artwork = new ArtworkEntity('http://192.168.1.20:4400/artworks/faces/face-01.png');
    const first = managerFor({ documents: await openDocumentsDirectory({ isSecureContext: false, storage: undefined, indexedDB }) });
    await first.manager.save(artwork, oneCellProgress(7));
    // A new directory and manager play the part of the reloaded page.
    const next = managerFor({ documents: await openDocumentsDirectory({ isSecureContext: false, storage: undefined, indexedDB }) });
    expect((await next.manager.load(artwork))?.remainingPaletteColors[0].paintedCount).toBe(7);
    expect(await next.manager.loadProgressImage(artwork)).not.toBeNull();
    expect(next.reporter.records).toEqual([]);
  });
});
