/*
 * Exercises the disk-backed directory on real files. Each call of `documents` makes a fresh
 * temporary root, which is deleted when the test finishes, so tests neither see each other's files
 * nor leave any behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { NodeFsDocumentsDirectory } from './NodeFsDocumentsDirectory.ts';
import { StorageRefusedError } from './StorageRefusedError.ts';

function documents(): NodeFsDocumentsDirectory {
  const root = mkdtempSync(join(tmpdir(), 'pixaro-docs-'));
  // Registers with the running test, so `documents` must be called from inside one.
  onTestFinished(() => rmSync(root, { recursive: true, force: true }));
  return new NodeFsDocumentsDirectory(root);
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('NodeFsDocumentsDirectory', () => {
  it('reads nothing where nothing was written, and back what was', async () => {
    const dir = documents();
    expect(await dir.readFile('games/none')).toBeNull();
    expect(await dir.exists('games/none')).toBe(false);
    await dir.writeFile('games/deep/a', bytes(1, 2));
    // The shorter second content shows that the file is replaced as a whole, not overwritten from
    // its start.
    await dir.writeFile('games/deep/a', bytes(3));
    expect(await dir.readFile('games/deep/a')).toEqual(bytes(3));
    expect(await dir.exists('games/deep/a')).toBe(true);
  });

  it('puts every file of a write in place, chunks and made contents too, and leaves no temporary file behind', async () => {
    const dir = documents();
    await dir.writeFiles([
      { path: 'games/x.progress', content: [bytes(1), bytes(2, 3)] },
      { path: 'games/x.thumb', content: () => bytes(4) },
    ]);
    // `list` returns raw directory entries, scratch names included, so this exact match also
    // proves that both scratch files were renamed into place.
    expect(await dir.list('games')).toEqual(['x.progress', 'x.thumb']);
    expect(await dir.readFile('games/x.progress')).toEqual(bytes(1, 2, 3));
    expect(await dir.readFile('games/x.thumb')).toEqual(bytes(4));
    expect(await dir.list('nowhere')).toEqual([]);
  });

  it('moves a file aside, replacing one already there, and deletes quietly what is missing', async () => {
    const dir = documents();
    await dir.writeFile('games/a', bytes(1));
    await dir.writeFile('games/b', bytes(2));
    await dir.rename('games/a', 'games/b');
    expect(await dir.list('games')).toEqual(['b']);
    expect(await dir.readFile('games/b')).toEqual(bytes(1));
    await dir.delete('games/b');
    await dir.delete('games/b');
    expect(await dir.list('games')).toEqual([]);
  });

  // 'games/../../outside' starts inside the root, but joined to it would climb above it: one ".."
  // cancels 'games', the next leaves the root.
  it.each(['', '../outside', 'games/../../outside', 'games/./a', 'games\\a'])('refuses the path "%s"', async (path) => {
    await expect(documents().writeFile(path, bytes(1))).rejects.toThrow('Not a documents path');
  });

  it('passes through failures that are no refusal of storage', async () => {
    const dir = documents();
    // Making the parent folder of 'games/a' now fails on this file, with an error code that is not
    // among those treated as a storage refusal.
    await dir.writeFile('games', bytes(1)); // a file where a folder is wanted
    const failure = dir.writeFile('games/a', bytes(1));
    await expect(failure).rejects.toThrow();
    // Awaits the same promise again, so both checks look at the one error of a single write.
    await expect(failure).rejects.not.toBeInstanceOf(StorageRefusedError);
  });
});
