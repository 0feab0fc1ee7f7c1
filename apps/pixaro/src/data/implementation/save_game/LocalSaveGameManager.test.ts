import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { decode } from 'fast-png';
import { ArtworkEntity, type GameplayAssets, type GameProgressData } from 'coloring_engine';
import type { GameProgressUpdateEvent } from '../../../domain/usecase/game/GameProgressUpdateEvent.ts';
import { GameProgressRawImageUpdateEvent } from '../../../domain/usecase/game/GameProgressRawImageUpdateEvent.ts';
import { catalogueBytes, freshGame, managerFor, oneCellProgress, openInEngine, sameBytes, sha256Hex, snapshotOf, tempDocuments } from './testing/saveGameTestKit.ts';

/** A one-cell game whose remaining colour carries `marker` as its painted count, to tell saves apart. */
function progress(marker: number): GameProgressData {
  return oneCellProgress(marker, 4);
}

function markerOf(loaded: GameProgressData | null): number | null {
  return loaded === null ? null : loaded.remainingPaletteColors[0].paintedCount;
}

function recorder(manager: ReturnType<typeof managerFor>['manager'], url: string) {
  const heard: GameProgressUpdateEvent[] = [];
  const subscription = manager.listenToGameProgressUpdates(new ArtworkEntity(url)).listen((event) => heard.push(event));
  return { heard, subscription };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('files of an artwork', () => {
  it('are named by the SHA-256 of the URL, so URLs that differ only in case keep apart', async () => {
    const { root, documents } = tempDocuments();
    const { manager } = managerFor({ documents });
    const upper = new ArtworkEntity('https://cdn.example/Cat.png');
    const lower = new ArtworkEntity('https://cdn.example/cat.png');
    await manager.save(upper, progress(1));
    await manager.save(lower, progress(2));
    const up = sha256Hex(upper.url);
    const low = sha256Hex(lower.url);
    expect(up).not.toBe(low);
    expect(up).toMatch(/^[0-9a-f]{64}$/);
    expect(readdirSync(join(root, 'games'))).toEqual([low, `${low}.progress`, `${low}.thumb`, up, `${up}.progress`, `${up}.thumb`].sort());
    expect(markerOf(await manager.load(upper))).toBe(1);
    expect(markerOf(await manager.load(lower))).toBe(2);
  });

  it('get a byte-for-byte copy of the source picture on the first save only, and a PNG of the progress picture on every save', async () => {
    const { root, documents } = tempDocuments();
    const { manager, downloads, source } = managerFor({ documents });
    const artwork = new ArtworkEntity('https://cdn.example/a.png');
    await manager.save(artwork, progress(1));
    await manager.save(artwork, progress(2));
    const id = sha256Hex(artwork.url);
    expect(downloads).toEqual([artwork.url]); // the second save found the copy
    expect(new Uint8Array(readFileSync(join(root, 'games', id)))).toEqual(source);
    const thumb = decode(readFileSync(join(root, 'games', `${id}.thumb`)));
    expect([thumb.width, thumb.height, thumb.channels, [...thumb.data]]).toEqual([2, 1, 4, [0x10, 0x20, 0x30, 255, 4, 4, 4, 255]]);
    expect(await manager.loadProgressImage(artwork)).toEqual(new Uint8Array(readFileSync(join(root, 'games', `${id}.thumb`))));
  });

  it('stay untouched when the source picture cannot be downloaded: the save fails and nobody hears of it', async () => {
    const { root, documents } = tempDocuments();
    const { manager } = managerFor({ documents, fetchError: new Error('offline') });
    const artwork = new ArtworkEntity('https://cdn.example/a.png');
    const { heard } = recorder(manager, artwork.url);
    await expect(manager.save(artwork, progress(1))).rejects.toThrow('offline');
    expect(readdirSync(join(root, 'games'))).toEqual([]);
    expect(heard).toEqual([]);
  });
});

describe('progress updates', () => {
  it('reach the listeners of the saved artwork only, with the new thumbnail; later listeners hear only later saves', async () => {
    const { manager } = managerFor();
    const artwork = new ArtworkEntity('a');
    const mine = recorder(manager, 'a');
    const other = recorder(manager, 'b');
    await manager.save(artwork, progress(1));
    const late = recorder(manager, 'a');
    mine.subscription.cancel();
    await manager.save(artwork, progress(2));

    expect(other.heard).toEqual([]);
    expect(mine.heard).toHaveLength(1);
    expect(late.heard).toHaveLength(1);
    const event = late.heard[0] as GameProgressRawImageUpdateEvent;
    expect(event).toBeInstanceOf(GameProgressRawImageUpdateEvent);
    expect(event.artwork.url).toBe('a');
    expect(event.imageBytes).toEqual(await manager.loadProgressImage(artwork));
  });
});

describe('delete', () => {
  it.each([
    { spareOriginalAsset: false, copyStays: false, sourceRequestsAfterNextSave: 2 },
    { spareOriginalAsset: true, copyStays: true, sourceRequestsAfterNextSave: 1 },
  ])('with spareOriginalAsset $spareOriginalAsset removes the progress and thumbnail; the copy stays: $copyStays', async (row) => {
    const { root, documents } = tempDocuments();
    const { manager, downloads } = managerFor({ documents });
    const artwork = new ArtworkEntity('https://cdn.example/a.png');
    const neighbour = new ArtworkEntity('https://cdn.example/b.png');
    await manager.save(artwork, progress(1));
    await manager.save(neighbour, progress(2));
    const mine = recorder(manager, artwork.url);
    const theirs = recorder(manager, neighbour.url);

    await manager.delete(artwork, row.spareOriginalAsset);

    const id = sha256Hex(artwork.url);
    expect(existsSync(join(root, 'games', id))).toBe(row.copyStays);
    expect(existsSync(join(root, 'games', `${id}.progress`))).toBe(false);
    expect(await manager.loadProgressImage(artwork)).toBeNull();
    expect(await manager.load(artwork)).toBeNull();
    expect(mine.heard.map((e) => (e as GameProgressRawImageUpdateEvent).imageBytes)).toEqual([null]);
    expect(theirs.heard).toEqual([]);
    expect(markerOf(await manager.load(neighbour))).toBe(2);

    await manager.save(artwork, progress(3));
    expect(downloads.filter((url) => url === artwork.url)).toHaveLength(row.sourceRequestsAfterNextSave);
    expect(existsSync(join(root, 'games', id))).toBe(true);
  });

  it('of an artwork without files succeeds and still tells its listeners', async () => {
    const { manager } = managerFor();
    const mine = recorder(manager, 'never-saved');
    await manager.delete(new ArtworkEntity('never-saved'));
    expect(mine.heard).toHaveLength(1);
  });

  it('waits for a save under way, which therefore cannot put the files back afterwards', async () => {
    const gate = deferred();
    const { root, documents } = tempDocuments();
    const { manager } = managerFor({ documents, fetchGate: gate.promise });
    const artwork = new ArtworkEntity('a');
    const saving = manager.save(artwork, progress(1)); // a first save, waiting for its download
    const deleting = manager.delete(artwork);
    gate.resolve();
    await Promise.all([saving, deleting]);
    expect(readdirSync(join(root, 'games'))).toEqual([]);
    expect(await manager.load(artwork)).toBeNull();
  });
});

describe('save and load under the one lock', () => {
  it('run in the order they were called: a load between two saves sees the first save complete', async () => {
    const gate = deferred();
    const { manager, downloads } = managerFor({ fetchGate: gate.promise });
    const artwork = new ArtworkEntity('a');
    const order: string[] = [];
    const first = manager.save(artwork, progress(1)).then(() => order.push('save 1'));
    const between = manager.load(artwork).then((loaded) => order.push(`load ${markerOf(loaded)}`));
    const second = manager.save(artwork, progress(2)).then(() => order.push('save 2'));
    const after = manager.load(artwork).then((loaded) => order.push(`load ${markerOf(loaded)}`));
    // The first save has asked for its download, which the gate holds.
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    expect(order).toEqual([]); // everything waits behind the first save's download
    gate.resolve();
    await Promise.all([first, between, second, after]);
    expect(order).toEqual(['save 1', 'load 1', 'save 2', 'load 2']);
  });
});

describe('the bundled 256 x 256 artwork', () => {
  it('is saved and restored exactly, though the file keeps only the low 8 bits of each side', async () => {
    const png = catalogueBytes('big/creatures-256.png');
    const { assets, painting } = freshGame(png);
    expect([assets.width, assets.height]).toEqual([256, 256]);
    // Paint in a scattered order: most cells correctly, some with a wrong colour, some not at all.
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
    const cells = Array.from({ length: 256 * 256 }, (_, i) => i);
    for (let i = cells.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [cells[i], cells[j]] = [cells[j], cells[i]];
    }
    for (const cell of cells) {
      const target = assets.cellColors[cell];
      if (target >>> 24 === 0) continue;
      const roll = next();
      if (roll < 0.1) continue;
      const wrong = assets.palette.find((entry) => (entry.color | 0) !== target);
      const paint = roll < 0.15 && wrong !== undefined ? wrong.color | 0 : target;
      painting.paintArtworkXY(cell % 256, Math.floor(cell / 256), paint, true);
    }
    const saved = snapshotOf(assets, painting);

    const { root, documents } = tempDocuments();
    const url = 'https://cdn.example/creatures-256.png';
    await managerFor({ documents, source: png }).manager.save(new ArtworkEntity(url), saved);
    const file = readFileSync(join(root, 'games', `${sha256Hex(url)}.progress`));
    expect([...file.subarray(0, 4)]).toEqual([2, 0, 0, 60]);

    // A later session: a new manager on the same folder.
    const later = managerFor({ documents, source: png });
    const loaded = (await later.manager.load(new ArtworkEntity(url))) as GameProgressData;
    expect(sameBytes(loaded.solvedVertexPositions, saved.solvedVertexPositions)).toBe(true);
    expect(sameBytes(loaded.solvedVertexColors, saved.solvedVertexColors)).toBe(true);
    expect(loaded.remainingPaletteColors).toEqual(saved.remainingPaletteColors);
    expect(sameBytes(loaded.progressImage.data, saved.progressImage.data)).toBe(true);
    expect([loaded.width, loaded.height, loaded.progressImage.width, loaded.progressImage.height]).toEqual([256, 256, 256, 256]);
    for (let cell = 0; cell < 256 * 256; cell++) {
      const bit = (word: Uint32Array) => (word[cell >>> 5] >>> (cell & 31)) & 1;
      if (bit(loaded.solvedPixels) !== bit(saved.solvedPixels)) throw new Error(`cell ${cell} solved differs`);
    }

    // And the engine takes it up as it was.
    const game = await openInEngine(later.manager, url, png);
    expect(game.failures).toEqual([]);
    expect(game.nonFatal).toEqual([]);
    const restored = game.assets as GameplayAssets;
    expect(sameBytes(restored.solvedPixels, assets.solvedPixels)).toBe(true);
    expect(restored.solvedCells.count).toBe(assets.solvedCells.count);
    expect(sameBytes(restored.solvedVertexColors, assets.solvedVertexColors)).toBe(true);
    expect(sameBytes(restored.solvedImage.data, assets.solvedImage.data)).toBe(true);
    expect(game.bloc.state.selectedPaletteColorIndex).toBe(saved.remainingPaletteColors[0].index);
    expect(later.reporter.records).toEqual([]);
  });
});

describe('thumbnails read by many tiles at once', () => {
  /** The folder of `documents`, counting its listings and the files read. */
  function counting(documents: ReturnType<typeof tempDocuments>['documents']) {
    const counts = { lists: 0, reads: [] as string[], failLists: false };
    const counted = Object.create(documents) as typeof documents;
    counted.list = async (folder) => {
      counts.lists++;
      if (counts.failLists) throw new Error('listing refused');
      return documents.list(folder);
    };
    counted.readFile = async (path, options) => {
      counts.reads.push(path);
      return documents.readFile(path, options);
    };
    return { counted, counts };
  }
  const urls = Array.from({ length: 12 }, (_, i) => `http://127.0.0.1:4400/artworks/faces/face-${String(i + 1).padStart(2, '0')}.png`);

  it('share one listing of the folder and read only the thumbnails that exist', async () => {
    const { documents } = tempDocuments();
    const { counted, counts } = counting(documents);
    const { manager } = managerFor({ documents: counted });
    await manager.save(new ArtworkEntity(urls[3]!), progress(1));
    counts.lists = 0;
    counts.reads.length = 0;
    const images = await Promise.all(urls.map((url) => manager.loadProgressImage(new ArtworkEntity(url))));
    expect(images.map((image) => image !== null)).toEqual(urls.map((_, i) => i === 3));
    expect(counts.lists).toBe(1);
    expect(counts.reads).toEqual([`games/${sha256Hex(urls[3]!)}.thumb`]);
  });

  it("see this manager's own saves and deletes at once, and another writer's once the listing has aged", async () => {
    let now = 1_700_000_000_000;
    const { documents } = tempDocuments();
    const { manager } = managerFor({ documents, now: () => now });
    const first = new ArtworkEntity(urls[0]!);
    expect(await manager.loadProgressImage(first)).toBeNull();
    await manager.save(first, progress(1));
    expect(await manager.loadProgressImage(first)).not.toBeNull();
    await manager.delete(first);
    expect(await manager.loadProgressImage(first)).toBeNull();
    // Another tab of the game writes a thumbnail behind this manager's back.
    const other = new ArtworkEntity(urls[1]!);
    const { manager: otherTab } = managerFor({ documents });
    await otherTab.save(other, progress(2));
    now += 500;
    expect(await manager.loadProgressImage(other)).toBeNull();
    now += 600;
    expect(await manager.loadProgressImage(other)).not.toBeNull();
  });

  it('read the file itself when the folder cannot be listed', async () => {
    const { documents } = tempDocuments();
    const { counted, counts } = counting(documents);
    const { manager } = managerFor({ documents: counted });
    await manager.save(new ArtworkEntity(urls[0]!), progress(1));
    counts.failLists = true;
    expect(await manager.loadProgressImage(new ArtworkEntity(urls[0]!))).not.toBeNull();
    expect(await manager.loadProgressImage(new ArtworkEntity(urls[1]!))).toBeNull();
  });

  it('do not trust a listing that a save overlapped', async () => {
    const { documents } = tempDocuments();
    const gate = deferred();
    const slow = Object.create(documents) as typeof documents;
    let armed = false;
    // The listing is made while the save is writing, and answers after the save has put its files in place.
    slow.list = async (folder) => {
      const names = await documents.list(folder);
      if (armed) await gate.promise;
      return names;
    };
    const { manager } = managerFor({ documents: slow });
    await manager.storageAvailable();
    armed = true;
    const artwork = new ArtworkEntity(urls[0]!);
    const saving = manager.save(artwork, progress(1));
    const loading = manager.loadProgressImage(artwork);
    await saving;
    gate.resolve();
    expect(await loading).not.toBeNull();
  });
});
