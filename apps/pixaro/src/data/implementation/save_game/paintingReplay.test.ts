import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from 'coloring_engine';
import { PaintingReplayEntity } from '../../../domain/entity/PaintingReplayEntity.ts';
import { GameProgressRawImageUpdateEvent } from '../../../domain/usecase/game/GameProgressRawImageUpdateEvent.ts';
import { decodeReplayFile, encodeReplayFile } from './paintingReplayFile.ts';
import { paintedInOrder, seededOrder } from './testing/paintedInOrder.ts';
import { managerFor, sha256Hex, tempDocuments } from './testing/saveGameTestKit.ts';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

const artwork = new ArtworkEntity('https://cdn.example/replayed.png');
const games = (root: string) => readdirSync(join(root, 'games')).sort();

describe('the replay of a finished game', () => {
  it('keeps the painting order of the last save and deletes every other file, once the save called before it is done', async () => {
    const { root, documents } = tempDocuments();
    const { manager, reporter } = managerFor({ documents });
    const order = seededOrder(6 * 5, 7);
    const heard: (Uint8Array | null)[] = [];
    manager.listenToGameProgressUpdates(artwork).listen((event) => heard.push(event instanceof GameProgressRawImageUpdateEvent ? event.imageBytes : null));
    // The engine's final save is not awaited; the finish comes right after it.
    void manager.save(artwork, paintedInOrder(6, 5, order.slice(0, 10)));
    void manager.save(artwork, paintedInOrder(6, 5, order, { finished: true }));
    await manager.deleteFinishedGame(artwork);

    expect(games(root)).toEqual([`${sha256Hex(artwork.url)}.replay`]);
    const replay = await manager.loadPaintingReplay(artwork);
    expect(replay).toEqual(new PaintingReplayEntity(6, 5, Uint32Array.from(order)));
    expect(heard.at(-1)).toBeNull();
    expect(reporter.records).toEqual([]);
  });

  it.each([
    { case: 'a cell painted wrongly, then rightly, keeps its first place', width: 3, height: 2, painted: [4, 0, 4, 1, 2, 3, 5], wrong: [4], order: [4, 0, 1, 2, 3, 5] },
    // The file keeps the low 8 bits of each side: 0 for 256; the thumbnail gives the true size.
    { case: 'a picture 256 cells wide', width: 256, height: 1, painted: [255, 0, 128], wrong: [], order: [255, 0, 128] },
  ])('$case', async ({ width, height, painted, wrong, order }) => {
    const { manager } = managerFor();
    // A wrong paint and its correction share one entry, as on the board.
    const entries = painted.filter((cell, i) => painted.indexOf(cell) === i);
    await manager.save(artwork, paintedInOrder(width, height, entries, { wrong: new Set(wrong) }));
    await manager.deleteFinishedGame(artwork);
    expect(await manager.loadPaintingReplay(artwork)).toEqual(new PaintingReplayEntity(width, height, Uint32Array.from(order)));
  });

  it('without saved progress keeps the replay of an earlier finish; a damaged progress file is reported and still deleted', async () => {
    const { root, documents } = tempDocuments();
    const { manager, reporter } = managerFor({ documents });
    await manager.save(artwork, paintedInOrder(2, 2, [3, 2, 1, 0]));
    await manager.deleteFinishedGame(artwork);
    await manager.deleteFinishedGame(artwork); // finished again, with nothing saved in between
    expect((await manager.loadPaintingReplay(artwork))?.cells).toEqual(Uint32Array.from([3, 2, 1, 0]));

    await manager.save(artwork, paintedInOrder(2, 2, [0]));
    const id = sha256Hex(artwork.url);
    await documents.writeFile(`games/${id}.progress`, new Uint8Array([2, 2, 2]));
    await manager.deleteFinishedGame(artwork);
    expect(reporter.records.map((r) => r.reason)).toEqual(['Failed to keep the replay of the finished game']);
    expect(games(root)).toEqual([`${id}.replay`]);
  });

  it('goes when it is deleted; an unreadable replay is reported and loads as none', async () => {
    const { documents } = tempDocuments();
    const { manager, reporter } = managerFor({ documents });
    await manager.save(artwork, paintedInOrder(2, 1, [1, 0]));
    await manager.deleteFinishedGame(artwork);
    await manager.deletePaintingReplay(artwork);
    expect(await manager.loadPaintingReplay(artwork)).toBeNull();

    await documents.writeFile(`games/${sha256Hex(artwork.url)}.replay`, new Uint8Array([9, 0, 1, 0, 1, 0, 0, 0, 0]));
    expect(await manager.loadPaintingReplay(artwork)).toBeNull();
    expect(reporter.records.map((r) => r.reason)).toEqual(['Replay unreadable']);
  });
});

describe('the replay file', () => {
  it('reads back what it wrote; a whole 255 x 255 picture painted row by row takes under a kilobyte', () => {
    const cells = Uint32Array.from({ length: 255 * 255 }, (_, i) => i);
    const bytes = encodeReplayFile(new PaintingReplayEntity(255, 255, cells));
    expect(bytes.length).toBeLessThan(1024);
    expect(decodeReplayFile(bytes)).toEqual(new PaintingReplayEntity(255, 255, cells));
    const shuffled = Uint32Array.from(seededOrder(40 * 30, 3));
    expect(decodeReplayFile(encodeReplayFile(new PaintingReplayEntity(40, 30, shuffled))).cells).toEqual(shuffled);
  });

  const good = encodeReplayFile(new PaintingReplayEntity(2, 2, Uint32Array.from([0, 1, 2])));
  const withHeader = (edit: (view: DataView) => void) => {
    const copy = good.slice();
    edit(new DataView(copy.buffer));
    return copy;
  };
  it.each([
    { case: 'truncated header', bytes: good.subarray(0, 5), message: /truncated/ },
    { case: 'unknown version', bytes: withHeader((v) => v.setUint8(0, 2)), message: /unknown version 2/ },
    { case: 'no size', bytes: withHeader((v) => v.setUint16(1, 0)), message: /size 0 x 2/ },
    { case: 'more cells than the picture', bytes: withHeader((v) => v.setUint32(5, 5)), message: /5 cells for a picture of 4/ },
    { case: 'fewer cells than it says', bytes: withHeader((v) => v.setUint32(5, 2)), message: /not a readable zlib stream|holds 12 bytes/ },
    { case: 'a damaged stream', bytes: good.subarray(0, good.length - 3), message: /zlib|holds/ },
    { case: 'a cell listed twice', bytes: encodeReplayFile(new PaintingReplayEntity(2, 2, Uint32Array.from([1, 1]))), message: /cell 1 \(1\) is off the picture or listed twice/ },
    { case: 'a cell off the picture', bytes: encodeReplayFile(new PaintingReplayEntity(2, 2, Uint32Array.from([0, 4]))), message: /cell 1 \(4\)/ },
  ])('refuses $case', ({ bytes, message }) => {
    expect(() => decodeReplayFile(bytes)).toThrow(UnreadableSaveFileError);
    expect(() => decodeReplayFile(bytes)).toThrow(message);
  });
});
