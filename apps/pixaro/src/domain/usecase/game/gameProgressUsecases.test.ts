import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ArtworkEntity as EngineArtworkEntity, PaletteColorData, type GameProgressData } from 'coloring_engine';
import { managerFor, tempDocuments } from '../../../data/implementation/save_game/testing/saveGameTestKit.ts';
import { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import { ClearGameProgressUsecase } from './ClearGameProgressUsecase.ts';
import { GameProgressDataEntity } from './GameProgressDataEntity.ts';
import type { GameProgressUpdateEvent } from './GameProgressUpdateEvent.ts';
import { GetGameProgressDataUsecase } from './GetGameProgressDataUsecase.ts';
import { ListenToGameProgressUpdatesUsecase } from './ListenToGameProgressUpdatesUsecase.ts';
import { GetPaintingReplayUsecase } from '../replay/GetPaintingReplayUsecase.ts';
import { paintedInOrder } from '../../../data/implementation/save_game/testing/paintedInOrder.ts';

/**
 * A one-pixel game with one colour still to paint, enough for the manager to produce a thumbnail.
 */
const progress: GameProgressData = {
  solvedVertexPositions: new Float32Array(0),
  solvedVertexColors: new Int32Array(0),
  remainingPaletteColors: [new PaletteColorData(1, 0, 0xff000000, 0, 1)],
  solvedPixels: new Uint32Array(1),
  width: 1,
  height: 1,
  cellSize: 60,
  progressImage: { width: 1, height: 1, data: new Uint8ClampedArray([9, 9, 9, 255]) },
};

describe('the game-progress use cases, on the app artwork of the same URL', () => {
  it('give the thumbnail of a game in progress, hear its updates and clear all its files', async () => {
    const { root, documents } = tempDocuments();
    const { manager } = managerFor({ documents });
    const artwork = new ArtworkEntity('https://cdn.example/a.png');
    const heard: GameProgressUpdateEvent[] = [];
    // Must listen before the save, since a listener hears only later events.
    new ListenToGameProgressUpdatesUsecase(manager).execute(artwork).listen((event) => heard.push(event));
    const getProgress = new GetGameProgressDataUsecase(manager);

    expect(await getProgress.execute(artwork)).toBeNull();
    await manager.save(new EngineArtworkEntity(artwork.url), progress);
    const thumbnail = await manager.loadProgressImage(new EngineArtworkEntity(artwork.url));
    // The expected bytes come from the manager itself, so the test doesn't depend on how the PNG
    // is encoded.
    expect(await getProgress.execute(artwork)).toEqual(new GameProgressDataEntity(thumbnail as Uint8Array));

    await new ClearGameProgressUsecase(manager).execute(artwork);
    expect(readdirSync(join(root, 'games'))).toEqual([]); // the source-picture copy too
    expect(await getProgress.execute(artwork)).toBeNull();
    // One event for the save and one for the clear; deleting the replay as well adds no third.
    expect(heard.map((event) => event.artwork.url)).toEqual([artwork.url, artwork.url]);
  });

  it('a clear takes the replay of the last finish with the progress; the finish keeps it', async () => {
    const { root, documents } = tempDocuments();
    const { manager } = managerFor({ documents });
    const artwork = new ArtworkEntity('https://cdn.example/b.png');
    const replay = new GetPaintingReplayUsecase(manager);
    // Cell 1 is painted before cell 0, so a replay that merely listed cells in grid order would
    // fail.
    await manager.save(new EngineArtworkEntity(artwork.url), paintedInOrder(2, 1, [1, 0], { finished: true }));
    await manager.deleteFinishedGame(new EngineArtworkEntity(artwork.url));
    // A missing replay becomes an empty list, which fails the comparison instead of throwing.
    expect(Array.from((await replay.execute(artwork))?.cells ?? [])).toEqual([1, 0]);

    // Played again and left half-way: the replay of the finish stays until the player clears.
    await manager.save(new EngineArtworkEntity(artwork.url), paintedInOrder(2, 1, [0]));
    // An unfinished save must not replace or remove the replay kept from the earlier finish.
    expect(await replay.execute(artwork)).not.toBeNull();
    await new ClearGameProgressUsecase(manager).execute(artwork);
    expect(readdirSync(join(root, 'games'))).toEqual([]);
    expect(await replay.execute(artwork)).toBeNull();
  });
});
