import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbDocumentsDirectory } from './IndexedDbDocumentsDirectory.ts';
import { StorageRefusedError } from './StorageRefusedError.ts';

const bytes = (...values: number[]) => new Uint8Array(values);
const open = () => IndexedDbDocumentsDirectory.open(new IDBFactory());

describe('IndexedDbDocumentsDirectory', () => {
  it("reads nothing where nothing was written, back what was, and lists each folder's own names", async () => {
    const dir = await open();
    expect(await dir.readFile('games/a')).toBeNull();
    await dir.writeFiles([
      { path: 'games/a.progress', content: [bytes(1), bytes(2, 3)] },
      { path: 'games/a.thumb', content: () => bytes(4) },
      { path: 'games/deep/b', content: bytes(5).subarray(0, 1) },
      { path: 'gamesX/c', content: bytes(6) },
    ]);
    expect(await dir.readFile('games/a.progress')).toEqual(bytes(1, 2, 3));
    expect(await dir.readFile('games/a.thumb')).toEqual(bytes(4));
    expect(await dir.exists('games/deep/b')).toBe(true);
    expect(await dir.list('games')).toEqual(['a.progress', 'a.thumb', 'deep']);
    expect(await dir.list('')).toEqual(['games', 'gamesX']);
    expect(await dir.list('nowhere')).toEqual([]);
  });

  it('moves a file over another, deletes quietly what is missing, and has no scratch files', async () => {
    const dir = await open();
    await dir.writeFile('games/a', bytes(1));
    await dir.writeFile('games/b', bytes(2));
    await dir.rename('games/a', 'games/b');
    expect(await dir.list('games')).toEqual(['b']);
    expect(await dir.readFile('games/b')).toEqual(bytes(1));
    // The first move deleted the source record, so the lookup finds nothing and 'games/c' is not
    // created.
    await expect(dir.rename('games/a', 'games/c')).rejects.toThrow('No file at "games/a"');
    await dir.delete('games/b');
    await dir.delete('games/b');
    expect(await dir.list('games')).toEqual([]);
    expect(await dir.removeStaleScratchFiles()).toEqual([]);
  });

  it('writes all files of a call or none: a content that fails to be made leaves the old ones', async () => {
    const dir = await open();
    await dir.writeFile('games/a', bytes(1));
    const failing = dir.writeFiles([
      { path: 'games/a', content: bytes(9) },
      {
        path: 'games/b',
        // Contents are made before the transaction begins, so this throw also keeps the earlier
        // 'games/a' entry from being stored.
        content: () => {
          throw new Error('encoding failed');
        },
      },
    ]);
    await expect(failing).rejects.toThrow('encoding failed');
    expect(await dir.readFile('games/a')).toEqual(bytes(1));
    expect(await dir.exists('games/b')).toBe(false);
  });

  it.each(['../outside', 'games/./a', 'games\\\\a'])('refuses the path "%s"', async (path) => {
    await expect((await open()).writeFile(path, bytes(1))).rejects.toThrow('Not a documents path');
  });

  it('is refused when the browser has no IndexedDB', async () => {
    await expect(IndexedDbDocumentsDirectory.open(undefined)).rejects.toBeInstanceOf(StorageRefusedError);
  });
});
