import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ArtworkEntity, type GameProgressData } from 'coloring_engine';
import { StorageRefusedError } from '../../../platform/documents/StorageRefusedError.ts';
import { GameProgressRawImageUpdateEvent } from '../../../domain/usecase/game/GameProgressRawImageUpdateEvent.ts';
import { MemoryDownloadCache } from '../../../platform/download_cache/MemoryDownloadCache.ts';
import { LocalSaveGameManager } from './LocalSaveGameManager.ts';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';
import { catalogueBytes, managerFor, oneCellProgress, openInEngine, RecordingErrorReporter, sha256Hex, tempDocuments } from './testing/saveGameTestKit.ts';

/** Switches for the disk below the documents directory: a crash before a rename, a full disk on a write. */
const disk = vi.hoisted(() => ({ crashBeforeRenameTo: null as RegExp | null, fullWhileWriting: null as RegExp | null }));

vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const pathOfFd = new Map<number, string>();
  const fail = (code: string) => Object.assign(new Error(`${code}: simulated`), { code });
  return {
    ...fs,
    openSync: (...args: Parameters<typeof fs.openSync>) => {
      const fd = fs.openSync(...args);
      pathOfFd.set(fd, String(args[0]));
      return fd;
    },
    writev: (fd: number, buffers: Uint8Array[], callback: (error: Error | null, written: number) => void) => {
      if (disk.fullWhileWriting?.test(pathOfFd.get(fd) ?? '')) setTimeout(() => callback(fail('ENOSPC'), 0));
      else fs.writev(fd, buffers, (error, written) => callback(error, written));
    },
    renameSync: (from: string, to: string) => {
      if (disk.crashBeforeRenameTo?.test(String(to))) throw fail('EIO');
      fs.renameSync(from, to);
    },
  };
});

const NOW = 1700000000000;
const URL = 'https://cdn.example/a.png';
const ID = sha256Hex(URL);

/** A one-cell game whose remaining colour carries `marker` as its painted count, to tell saves apart. */
function progress(marker: number): GameProgressData {
  return oneCellProgress(marker);
}

const markerOf = (loaded: GameProgressData | null) => loaded?.remainingPaletteColors[0].paintedCount ?? null;

/** A folder with one saved game (marker 1). Its progress file is 8 + 25 + 4 + 48 + 4 + 24 + 4 + 20 = 137 bytes. */
async function savedGame() {
  const { root, documents } = tempDocuments();
  await managerFor({ documents }).manager.save(new ArtworkEntity(URL), progress(1));
  const file = (name: string) => join(root, 'games', `${ID}${name}`);
  return { root, documents, file, progressBytes: new Uint8Array(readFileSync(file('.progress'))) };
}

describe('an unreadable save', () => {
  type Spoil = (game: Awaited<ReturnType<typeof savedGame>>) => void;
  const cut =
    (length: number): Spoil =>
    (g) =>
      writeFileSync(g.file('.progress'), g.progressBytes.subarray(0, length));
  const patch =
    (at: number, bytes: number[]): Spoil =>
    (g) => {
      const spoiled = g.progressBytes.slice();
      spoiled.set(bytes, at);
      writeFileSync(g.file('.progress'), spoiled);
    };
  it.each<[string, Spoil]>([
    ['an empty progress file', cut(0)],
    ['a file cut in the header', cut(2)],
    ['a file cut in the URL length', cut(6)],
    ['a file cut in the URL', cut(20)],
    ['a negative vertex block length', patch(33, [0xff, 0xff, 0xff, 0xfc])],
    ['a vertex block of part floats', patch(33, [0x00, 0x00, 0x00, 0x2f])],
    ['a version byte of 0', patch(0, [0])],
    ['a version byte of 3', patch(0, [3])],
    ['a version byte of 255', patch(0, [255])],
    ['a byte after the last palette record', (g) => writeFileSync(g.file('.progress'), new Uint8Array([...g.progressBytes, 0]))],
    ['a cell size of 0', patch(3, [0])],
    // (A damaged thumbnail, counters that disagree with the cells, or a file cut short after its
    // vertex block's length keep what is intact: see the damage tests.)
  ])('(%s) is reported once, moved aside, and loads as no progress; the next save starts over', async (_name, spoil) => {
    const game = await savedGame();
    spoil(game);
    const spoiledProgress = readFileSync(game.file('.progress'));
    const { manager, reporter } = managerFor({ documents: game.documents, now: () => NOW });
    const heard: unknown[] = [];
    manager.listenToGameProgressUpdates(new ArtworkEntity(URL)).listen((event) => heard.push((event as GameProgressRawImageUpdateEvent).imageBytes));

    expect(await manager.load(new ArtworkEntity(URL))).toBeNull();

    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0].reason).toBe('Saved progress unreadable');
    expect(reporter.records[0].error).toBeInstanceOf(UnreadableSaveFileError);
    expect(String((reporter.records[0].error as Error).message)).toContain(`games/${ID}.progress.corrupt-${NOW}`);
    const names = readdirSync(join(game.root, 'games'));
    expect(names).toContain(`${ID}.progress.corrupt-${NOW}`);
    expect(names).not.toContain(`${ID}.progress`);
    expect(names).not.toContain(`${ID}.thumb`);
    expect(readFileSync(game.file(`.progress.corrupt-${NOW}`))).toEqual(spoiledProgress);
    expect(heard).toEqual([null]);
    expect(await manager.loadProgressImage(new ArtworkEntity(URL))).toBeNull();

    await manager.save(new ArtworkEntity(URL), progress(2));
    expect(markerOf(await manager.load(new ArtworkEntity(URL)))).toBe(2);
  });

  it('does not keep the player from the artwork: the engine starts a fresh board', async () => {
    const png = catalogueBytes('big/floor-128.png');
    const game = await savedGame();
    writeFileSync(game.file('.progress'), game.progressBytes.subarray(0, 50));
    const { manager, reporter } = managerFor({ documents: game.documents });
    const opened = await openInEngine(manager, URL, png);
    expect(opened.failures).toEqual([]);
    expect(opened.assets?.solvedCells.count).toBe(0);
    expect(reporter.records.map((r) => r.reason)).toEqual(['Saved progress cut short', 'Saved progress partly unreadable']);
  });
});

describe('a load whose read fails', () => {
  /** The saved game's folder, with reads of its progress file failing with `failure` while `failing` is set. */
  async function flakyReads(failure: Error) {
    const game = await savedGame();
    const switches = { failing: true };
    const documents = Object.create(game.documents) as typeof game.documents;
    documents.readFile = (path, options) => (switches.failing && path.endsWith('.progress') ? Promise.reject(failure) : game.documents.readFile(path, options));
    return { game, switches, ...managerFor({ documents }) };
  }

  it('of an intact file fails, leaves the files alone, and the next load finds the progress', async () => {
    const failure = Object.assign(new Error('EIO: simulated'), { code: 'EIO' });
    const { game, switches, manager, reporter } = await flakyReads(failure);
    const before = readdirSync(join(game.root, 'games')).sort();

    await expect(manager.load(new ArtworkEntity(URL))).rejects.toBe(failure);
    expect(readdirSync(join(game.root, 'games')).sort()).toEqual(before);
    expect(reporter.records).toEqual([]);

    switches.failing = false;
    expect(markerOf(await manager.load(new ArtworkEntity(URL)))).toBe(1);
  });

  it('refused by the platform is reported and loads as no progress', async () => {
    const refusal = new StorageRefusedError('Reading was refused (SecurityError)');
    const { manager, reporter } = await flakyReads(refusal);
    expect(await manager.load(new ArtworkEntity(URL))).toBeNull();
    expect(reporter.records).toEqual([{ error: refusal, reason: 'Failed to load saved progress' }]);
  });
});

describe('a save that does not finish', () => {
  it('cut short by a crash before its files are put in place leaves the previous save to load', async () => {
    const game = await savedGame();
    const { manager } = managerFor({ documents: game.documents });
    disk.crashBeforeRenameTo = /\.progress$/;
    try {
      await expect(manager.save(new ArtworkEntity(URL), progress(2))).rejects.toThrow('EIO');
    } finally {
      disk.crashBeforeRenameTo = null;
    }
    // The next session reads the old pair of files.
    const next = managerFor({ documents: game.documents });
    const loaded = await next.manager.load(new ArtworkEntity(URL));
    expect(markerOf(loaded)).toBe(1);
    expect(loaded?.progressImage.data[4]).toBe(1);
    expect(next.reporter.records).toEqual([]);
  });

  it('on a full disk fails with StorageRefusedError, changes no file, tells nobody, and lets the next save through', async () => {
    const game = await savedGame();
    const before = readdirSync(join(game.root, 'games')).map((name) => [name, readFileSync(join(game.root, 'games', name))]);
    const { manager } = managerFor({ documents: game.documents });
    const heard: unknown[] = [];
    manager.listenToGameProgressUpdates(new ArtworkEntity(URL)).listen((event) => heard.push(event));
    disk.fullWhileWriting = /\.thumb\.[\d-]+\.tmp$/; // the progress file is written, its thumbnail is not
    try {
      await expect(manager.save(new ArtworkEntity(URL), progress(2))).rejects.toBeInstanceOf(StorageRefusedError);
    } finally {
      disk.fullWhileWriting = null;
    }
    expect(readdirSync(join(game.root, 'games')).map((name) => [name, readFileSync(join(game.root, 'games', name))])).toEqual(before);
    expect(heard).toEqual([]);
    expect(markerOf(await manager.load(new ArtworkEntity(URL)))).toBe(1);
    await manager.save(new ArtworkEntity(URL), progress(3));
    expect(markerOf(await manager.load(new ArtworkEntity(URL)))).toBe(3);
  });
});

describe('storage refused altogether (private browsing)', () => {
  it('fails saves with the refusal, finds nothing, reports the refusal once, and play goes on', async () => {
    const refusal = new StorageRefusedError('Opening the private file system was refused (SecurityError)');
    const reporter = new RecordingErrorReporter();
    const blocked = new LocalSaveGameManager(new MemoryDownloadCache(async () => new Response('picture')), {
      documentsDirectory: () => Promise.reject(refusal),
      errorReporter: reporter,
    });
    const artwork = new ArtworkEntity(URL);
    const heard: unknown[] = [];
    blocked.listenToGameProgressUpdates(artwork).listen((event) => heard.push(event));

    await expect(blocked.save(artwork, progress(1))).rejects.toBe(refusal);
    expect(await blocked.load(artwork)).toBeNull();
    expect(await blocked.loadProgressImage(artwork)).toBeNull();
    await blocked.delete(artwork);
    expect(heard).toHaveLength(1);
    expect(reporter.records).toEqual([{ error: refusal, reason: 'Failed to open the save-game folder' }]);

    const opened = await openInEngine(blocked, URL, catalogueBytes('big/floor-128.png'));
    expect(opened.failures).toEqual([]);
    expect(opened.assets?.solvedCells.count).toBe(0);
    opened.bloc.pauseGameplay();
    await vi.waitFor(() => expect(opened.nonFatal).toEqual(['Saving progress failed']));
  });
});
