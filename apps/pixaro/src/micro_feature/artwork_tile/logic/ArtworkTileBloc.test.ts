import { ArtworkEntity as EngineArtworkEntity } from 'coloring_engine';
import { describe, expect, it, vi } from 'vitest';
import { TaskQueue } from '../../../common/TaskQueue.ts';
import { LocalArtworksProgressDataSource } from '../../../data/data_source/LocalArtworksProgressDataSource.ts';
import { LocalPlayerStatsDataSource } from '../../../data/data_source/LocalPlayerStatsDataSource.ts';
import { openTestStore, steppingClock } from '../../../data/data_source/testing/openTestStore.ts';
import { PlayerStatsRepository } from '../../../data/implementation/PlayerStatsRepository.ts';
import { managerFor, oneCellProgress, sameBytes } from '../../../data/implementation/save_game/testing/saveGameTestKit.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { UserEntity } from '../../../domain/entity/UserEntity.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { ClearGameProgressUsecase } from '../../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { GetGameProgressDataUsecase } from '../../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { GetGameStatsUsecase } from '../../../domain/usecase/game/GetGameStatsUsecase.ts';
import { ListenToGameProgressUpdatesUsecase } from '../../../domain/usecase/game/ListenToGameProgressUpdatesUsecase.ts';
import { ArtworkTileBloc, TILE_READ_FAILED, type ArtworkTileServices, LongPressEvent, TileInitEvent, type ArtworkTileState, TileStatus } from './ArtworkTileBloc.ts';

const url = 'http://127.0.0.1:4400/artworks/faces/face-01.png';
const artwork = new ArtworkEntity(url);
const player = new UserEntity('player');

/** Tiles over a real save-game manager (temporary folder) and a real statistics store. */
async function fixture() {
  const { manager } = managerFor();
  const store = await openTestStore();
  const clock = steppingClock();
  const stats = new PlayerStatsRepository(new LocalPlayerStatsDataSource(store), new LocalArtworksProgressDataSource(store, clock), clock);
  const reports: string[] = [];
  // The current user is fixed to the player the tests record stats for, so a tile reads back what
  // a test has just recorded.
  const services: ArtworkTileServices = {
    getGameProgressData: new GetGameProgressDataUsecase(manager),
    getGameStats: new GetGameStatsUsecase(stats, new GetCurrentUserUsecase({ currentUser: () => player })),
    listenToGameProgressUpdates: new ListenToGameProgressUpdatesUsecase(manager),
    clearGameProgress: new ClearGameProgressUsecase(manager),
    errorReporter: { recordError: (_error, reason) => reports.push(reason) },
    reads: new TaskQueue(4),
  };
  // Services in `extra` replace the shared ones for this tile alone, so a failing tile and a
  // working one can live in the same test.
  const tile = (extra: Partial<ArtworkTileServices> = {}) => {
    const bloc = new ArtworkTileBloc(artwork, { ...services, ...extra });
    const states: ArtworkTileState[] = [];
    bloc.listen((state) => states.push(state));
    return { bloc, states };
  };
  return { manager, stats, tile, reports, services };
}

/** Waits until the bloc's state passes the check. */
async function until(bloc: ArtworkTileBloc, check: (state: ArtworkTileState) => boolean): Promise<ArtworkTileState> {
  // Gives up after 200 rounds of 5 ms, about a second, and the expect below then fails the test
  // instead of leaving it to hang.
  for (let i = 0; i < 200 && !check(bloc.state); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check(bloc.state)).toBe(true);
  return bloc.state;
}

describe('ArtworkTileBloc', () => {
  it('goes from loading to data: no picture and grey for an artwork never played', async () => {
    const { tile } = await fixture();
    const { bloc, states } = tile();
    expect(bloc.state).toMatchObject({ status: TileStatus.loading, progressImage: null, wasEverSolved: false, revision: 0 });
    bloc.add(new TileInitEvent());
    await until(bloc, (s) => s.status === TileStatus.data);
    // Exactly one state: the picture and the stats arrive together, so the revision goes from 0 to
    // 1 in a single step.
    expect(states.map((s) => [s.status, s.progressImage, s.wasEverSolved, s.revision])).toEqual([[TileStatus.data, null, false, 1]]);
  });

  it('a first read still queued when a newer save arrives never puts back the older picture', async () => {
    const { manager, tile } = await fixture();
    await manager.save(new EngineArtworkEntity(url), oneCellProgress(1, 10));
    const older = await manager.loadProgressImage(new EngineArtworkEntity(url));
    // The first read has read the older picture but is held in the queue until released.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let readDone!: () => void;
    const read = new Promise<void>((resolve) => (readDone = resolve));
    let firstRead: Promise<unknown> | null = null;
    const reads = {
      run: <T>(task: () => Promise<T>) => {
        const run = task().then(async (result) => (readDone(), await held, result));
        firstRead ??= run;
        return run;
      },
    } as unknown as TaskQueue;
    const { bloc } = tile({ reads });
    bloc.add(new TileInitEvent());
    await read;
    await manager.save(new EngineArtworkEntity(url), oneCellProgress(2, 20));
    const newer = await manager.loadProgressImage(new EngineArtworkEntity(url));
    const updated = await until(bloc, (s) => s.status === TileStatus.data);
    expect(sameBytes(updated.progressImage!, newer!)).toBe(true);
    release();
    await firstRead;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sameBytes(bloc.state.progressImage!, newer!)).toBe(true);
    expect(sameBytes(bloc.state.progressImage!, older!)).toBe(false);
  });

  it('shows the saved progress picture, and a new revision with each progress update', async () => {
    const { manager, tile } = await fixture();
    await manager.save(new EngineArtworkEntity(url), oneCellProgress(1, 10));
    const saved = await manager.loadProgressImage(new EngineArtworkEntity(url));
    const { bloc } = tile();
    bloc.add(new TileInitEvent());
    const first = await until(bloc, (s) => s.status === TileStatus.data);
    expect(sameBytes(first.progressImage!, saved!)).toBe(true);

    // Saved only after the first data state, when the init read is over, so this picture can reach
    // the tile only through its subscription.
    await manager.save(new EngineArtworkEntity(url), oneCellProgress(2, 20));
    const second = await until(bloc, (s) => s.revision === first.revision + 1);
    const updated = await manager.loadProgressImage(new EngineArtworkEntity(url));
    expect(sameBytes(second.progressImage!, updated!)).toBe(true);
    // Proves that the two saves give different pictures; otherwise the check above would also pass
    // for a stale one.
    expect(sameBytes(second.progressImage!, saved!)).toBe(false);
    // Same status, artwork and solved mark: only the revision tells the states apart.
    expect(second.equals(first)).toBe(false);
  });

  it('turns to colour once the artwork is finished, and stays so without a progress picture', async () => {
    const { manager, stats, tile } = await fixture();
    await stats.recordArtworkGameplayStarted(artwork, player);
    const { bloc } = tile();
    bloc.add(new TileInitEvent());
    await until(bloc, (s) => s.status === TileStatus.data);
    expect(bloc.state.wasEverSolved).toBe(false);
    // Must come before the delete: the tile reads the stats when the update arrives, and no later
    // update would correct a solved mark read too early.
    await stats.recordArtworkFinished(artwork, player, 1000);
    // The finished game's files are deleted, which is the update the tile hears.
    await manager.delete(new EngineArtworkEntity(url));
    const solved = await until(bloc, (s) => s.wasEverSolved);
    expect(solved.progressImage).toBeNull();
  });

  it('a long press clears the picture at once and deletes the files, but the artwork stays in progress', async () => {
    const { manager, stats, tile } = await fixture();
    await stats.recordArtworkGameplayStarted(artwork, player);
    await manager.save(new EngineArtworkEntity(url), oneCellProgress(1));
    const { bloc, states } = tile();
    bloc.add(new TileInitEvent());
    const shown = await until(bloc, (s) => s.progressImage !== null);
    bloc.add(new LongPressEvent());
    // Checked without waiting, because the handler emits in the same turn as the add and does not
    // wait for the deletion.
    expect(bloc.state).toMatchObject({ status: TileStatus.data, progressImage: null, wasEverSolved: false, revision: shown.revision + 1 });
    // The second step comes from the manager: deleting the files sends an update, and the tile
    // answers with another state without a picture. The revisions run 1 for the read, 2 for the
    // press and 3 for the delete.
    await until(bloc, (s) => s.revision === shown.revision + 2);
    expect(await manager.loadProgressImage(new EngineArtworkEntity(url))).toBeNull();
    // Clearing removes the save files only; the record that the game was started stays in the
    // statistics.
    expect((await stats.getArtworksInProgress(player)).map((a) => a.url)).toEqual([url]);
    expect(states.every((s) => s.status === TileStatus.data)).toBe(true);
  });

  it('stays in its placeholder and reports when the reads fail; a closed tile hears nothing more', async () => {
    const { manager, tile, reports } = await fixture();
    const failing = tile({ getGameStats: { execute: () => Promise.reject(new Error('store refused')) } });
    failing.bloc.add(new TileInitEvent());
    await vi.waitFor(() => expect(reports).toEqual([TILE_READ_FAILED]));
    expect(failing.bloc.state.status).toBe(TileStatus.loading);

    const closed = tile();
    closed.bloc.add(new TileInitEvent());
    await until(closed.bloc, (s) => s.status === TileStatus.data);
    const open = tile();
    open.bloc.add(new TileInitEvent());
    await until(open.bloc, (s) => s.status === TileStatus.data);
    await closed.bloc.close();
    await manager.save(new EngineArtworkEntity(url), oneCellProgress(3));
    // A tile still open hears of the save and shows it: the closed one would have heard it by now.
    await until(open.bloc, (s) => s.progressImage !== null);
    expect(closed.states).toHaveLength(1);
  });

  it("reads the tiles' save files a few at a time", async () => {
    const { tile, services } = await fixture();
    let reading = 0;
    let most = 0;
    const slowProgress = {
      execute: async () => {
        most = Math.max(most, ++reading);
        await new Promise((resolve) => setTimeout(resolve, 5));
        reading--;
        return null;
      },
    };
    const reads = new TaskQueue(2);
    const tiles = Array.from({ length: 8 }, () => tile({ getGameProgressData: slowProgress, reads, getGameStats: services.getGameStats }));
    for (const t of tiles) t.bloc.add(new TileInitEvent());
    for (const t of tiles) await until(t.bloc, (s) => s.status === TileStatus.data);
    expect(most).toBe(2);
  });
});
