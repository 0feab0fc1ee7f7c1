import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { GameStatsEntity } from '../../domain/entity/GameStatsEntity.ts';
import { UserEntity } from '../../domain/entity/UserEntity.ts';
import { LocalArtworksProgressDataSource } from '../data_source/LocalArtworksProgressDataSource.ts';
import { LocalPlayerStatsDataSource } from '../data_source/LocalPlayerStatsDataSource.ts';
import { ArtworkProgressModel } from '../data_source/models/ArtworkProgressModel.ts';
import { openTestStore, steppingClock } from '../data_source/testing/openTestStore.ts';
import { PlayerStatsRepository } from './PlayerStatsRepository.ts';

const alice = new UserEntity('alice');
const bob = new UserEntity('bob');
const art = (name: string) => new ArtworkEntity(`http://127.0.0.1:4400/artworks/faces/${name}.png`);
const names = (list: ArtworkEntity[]) => list.map((a) => a.url.replace(/^.*\/(.*)\.png$/, '$1'));

async function fixture() {
  const store = await openTestStore();
  const clock = steppingClock();
  const repository = new PlayerStatsRepository(new LocalPlayerStatsDataSource(store), new LocalArtworksProgressDataSource(store, clock), clock);
  const heard: string[] = [];
  repository.inProgressArtworksNotifier.addListener(() => heard.push('in progress'));
  repository.completedArtworksNotifier.addListener(() => heard.push('completed'));
  const record = (artwork: ArtworkEntity, user = alice) =>
    store
      .getBox(ArtworkProgressModel)
      .query((q) => q.and(q.equals('url', artwork.url), q.equals('userId', user.id)))
      .findFirst();
  return { repository, heard, record };
}

describe('PlayerStatsRepository: the "My works" lists', () => {
  it('a started artwork heads "In progress"; a finish moves it to the head of "Completed"; each user sees only their own', async () => {
    const { repository, heard } = await fixture();
    await repository.recordArtworkGameplayStarted(art('a'), alice);
    await repository.recordArtworkGameplayStarted(art('b'), bob);
    await repository.recordArtworkGameplayStarted(art('c'), alice);
    expect(names(await repository.getArtworksInProgress(alice))).toEqual(['c', 'a']);
    expect(names(await repository.getArtworksInProgress(bob))).toEqual(['b']);
    expect(await repository.getFinishedArtworks(alice)).toEqual([]);
    expect(heard).toEqual(['in progress', 'in progress', 'in progress']);

    heard.length = 0;
    await repository.recordArtworkFinished(art('a'), alice, 0);
    await repository.recordArtworkGameplayStarted(art('d'), alice);
    await repository.recordArtworkFinished(art('d'), alice, 0);
    expect(heard).toEqual(['in progress', 'completed', 'in progress', 'in progress', 'completed']);
    expect(names(await repository.getArtworksInProgress(alice))).toEqual(['c']);
    expect(names(await repository.getFinishedArtworks(alice))).toEqual(['d', 'a']);
    expect(await repository.getFinishedArtworks(bob)).toEqual([]);
    expect(await repository.getSolvedArtworksCount(alice)).toBe(2);
    expect(await repository.getSolvedArtworksCount(bob)).toBe(0);
  });

  it('a finished artwork opened again is in both lists; its second finish counts 2 and heads "Completed" again', async () => {
    const { repository, record } = await fixture();
    for (const name of ['a', 'b']) {
      await repository.recordArtworkGameplayStarted(art(name), alice);
      await repository.recordArtworkFinished(art(name), alice, 0);
    }
    expect(await record(art('a'))).toMatchObject({ solvedTimesCount: 1, bestSolveTimeMillis: 0, currentPlaytimeMillis: undefined });

    await repository.recordArtworkGameplayStarted(art('a'), alice);
    expect(names(await repository.getArtworksInProgress(alice))).toEqual(['a']);
    expect(names(await repository.getFinishedArtworks(alice))).toEqual(['b', 'a']);
    expect(await repository.getStatsForArtwork(art('a'), alice)).toEqual(new GameStatsEntity(true, (await record(art('a')))!.solvedDate!));

    await repository.recordArtworkFinished(art('a'), alice, 0);
    expect(names(await repository.getFinishedArtworks(alice))).toEqual(['a', 'b']);
    expect(await record(art('a'))).toMatchObject({ solvedTimesCount: 2, bestSolveTimeMillis: 0 });
    expect((await repository.getStatsForArtwork(art('a'), alice)).isInProgress).toBe(false);
  });

  it("starting again keeps the record's finishes and moves it to the head; no record reads as not started", async () => {
    const { repository, record } = await fixture();
    expect(await repository.getStatsForArtwork(art('a'), alice)).toEqual(new GameStatsEntity(false, null));
    await repository.recordArtworkGameplayStarted(art('a'), alice);
    await repository.recordArtworkGameplayStarted(art('b'), alice);
    const first = await record(art('a'));
    await repository.recordArtworkGameplayStarted(art('a'), alice);
    expect(names(await repository.getArtworksInProgress(alice))).toEqual(['a', 'b']);
    const again = await record(art('a'));
    expect(again?.id).toBe(first?.id);
    expect(again?.lastPlayed.getTime()).toBeGreaterThan(first!.lastPlayed.getTime());
    expect(again).toMatchObject({ currentPlaytimeMillis: 0, solvedTimesCount: 0, solvedDate: undefined, bestSolveTimeMillis: undefined });
  });

  it('a finish without a recorded start fails and tells no one', async () => {
    const { repository, heard } = await fixture();
    await expect(repository.recordArtworkFinished(art('a'), alice, 0)).rejects.toThrow(/No progress record of .*face.*a\.png for user alice/);
    expect(heard).toEqual([]);
    expect(await repository.getFinishedArtworks(alice)).toEqual([]);
  });

  it('counts the sessions of each user in a record of their own', async () => {
    const { repository } = await fixture();
    await repository.increaseAppSessionCounter(alice);
    await repository.increaseAppSessionCounter(bob);
    const again = await repository.increaseAppSessionCounter(alice);
    expect(again).toMatchObject({ id: 1, userId: 'alice', sessionsCount: 2, solvedCells: 0, playtimeMillis: 0 });
  });
});

describe('PlayerStatsRepository: the stats of many tiles at once', () => {
  it.each([1, 3, 40])('answer %i lookups asked together as lookups one by one would, for each user apart', async (count) => {
    const { repository } = await fixture();
    const artworks = Array.from({ length: count }, (_, i) => art(`tile-${i}`));
    // Alice started every third, finished every sixth; Bob finished them all.
    for (const [i, artwork] of artworks.entries()) {
      if (i % 3 === 0) await repository.recordArtworkGameplayStarted(artwork, alice);
      if (i % 6 === 0) await repository.recordArtworkFinished(artwork, alice, 1000);
      await repository.recordArtworkGameplayStarted(artwork, bob);
      await repository.recordArtworkFinished(artwork, bob, 1000);
    }
    const together = await Promise.all([...artworks.map((a) => repository.getStatsForArtwork(a, alice)), ...artworks.map((a) => repository.getStatsForArtwork(a, bob))]);
    const alone: GameStatsEntity[] = [];
    for (const user of [alice, bob]) for (const a of artworks) alone.push(await repository.getStatsForArtwork(a, user));
    expect(together).toEqual(alone);
    expect(together.slice(0, count).map((s) => [s.isInProgress, s.solvedDate !== null])).toEqual(artworks.map((_, i) => [i % 3 === 0 && i % 6 !== 0, i % 6 === 0]));
    expect(together.slice(count).every((s) => !s.isInProgress && s.solvedDate !== null)).toBe(true);
  });
});

describe('PlayerStatsRepository: how far a game in progress is', () => {
  it.each([
    [0, 0],
    [0.0001, 1],
    [4, 1],
    [375, 37],
    [999.4, 99],
    [999.9, 99],
  ])('a game in progress painted %f per mille shows %i per cent on its tile: begun is never 0, unfinished never 100', async (permille, shown) => {
    const { repository } = await fixture();
    await repository.recordArtworkGameplayStarted(art('a'), alice);
    await repository.recordPaintedShare(art('a'), alice, permille);
    expect((await repository.getStatsForArtwork(art('a'), alice)).paintedPercent).toBe(shown);
  });

  it('keeps the painted share of the game in progress for its tile, forgets it at the finish, and a new game starts from nothing', async () => {
    const { repository, heard } = await fixture();
    const percent = async () => (await repository.getStatsForArtwork(art('a'), alice)).paintedPercent;
    // No game yet: nothing is kept.
    await repository.recordPaintedShare(art('a'), alice, 500);
    expect(await percent()).toBeNull();

    await repository.recordArtworkGameplayStarted(art('a'), alice);
    expect(await percent()).toBeNull();
    await repository.recordPaintedShare(art('a'), alice, 375);
    expect([await percent(), (await repository.getStatsForArtwork(art('a'), bob)).paintedPercent]).toEqual([37, null]);
    // Started again (another page of the same game): the share stays.
    await repository.recordArtworkGameplayStarted(art('a'), alice);
    expect(await percent()).toBe(37);

    await repository.recordArtworkFinished(art('a'), alice, 1000);
    expect(await percent()).toBeNull();
    await repository.recordArtworkGameplayStarted(art('a'), alice);
    expect(await percent()).toBeNull();
    // The share is written without telling the lists.
    expect(heard.filter((what) => what === 'in progress')).toHaveLength(4);
  });
});
