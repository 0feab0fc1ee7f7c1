import { ArtworkEntity as EngineArtworkEntity, ColoringEngineController, FindThePixelConsumable, type ControlledGame } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { Logger } from '../../../common/Logger.ts';
import { BundledArtworksDataSource, type BundledArtworksIndexModel } from '../../../data/data_source/BundledArtworksDataSource.ts';
import { ArtistEntity } from '../../../domain/entity/ArtistEntity.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import type { ClearGameProgressUsecase } from '../../../domain/usecase/game/ClearGameProgressUsecase.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import { pickRecommendations } from './pickRecommendations.ts';
import { ProvisionalColoringEngineDelegate } from './ProvisionalColoringEngineDelegate.ts';
import { ProvisionalHintStock, STARTING_HINTS } from './ProvisionalHintStock.ts';

const art = (name: string) => `http://127.0.0.1:4400/artworks/faces/${name}.png`;
const index: BundledArtworksIndexModel = {
  categories: [
    { name: 'Faces', artworks: ['a', 'b', 'c', 'd'].map((n) => ({ name: n, url: art(n), width: 16, height: 16 })) },
    { name: 'More', artworks: ['e', 'f', 'g', 'a'].map((n) => ({ name: n, url: art(n), width: 16, height: 16 })) },
  ],
};

function delegateFixture() {
  const calls: string[] = [];
  const coordinator = {
    goBack: () => calls.push('goBack'),
    recommendationPicked: (artwork: ArtworkEntity) => calls.push(`recommendationPicked ${artwork.url}`),
  } as unknown as PixaroCoordinator;
  const controller = new ColoringEngineController();
  const game: ControlledGame = {
    initializeGameplay: () => calls.push('start'),
    pauseGameplay: () => calls.push('pause'),
    resumeGameplay: () => calls.push('resume'),
    saveGameplay: () => calls.push('save'),
  };
  controller.attach(game);
  let lifecycle: ((visible: boolean) => void) | null = null;
  const clearGameProgress = { execute: async (artwork: ArtworkEntity) => void calls.push(`clear ${artwork.url}`) } as ClearGameProgressUsecase;
  const artworks = new BundledArtworksDataSource('/artworks/index.json', async () => new Response(JSON.stringify(index)));
  const delegate = new ProvisionalColoringEngineDelegate(new GameplayConfigEntity(new ArtworkEntity(art('a')), new ArtistEntity()), controller, {
    coordinator,
    artworks,
    clearGameProgress,
    hints: new ProvisionalHintStock(),
    lifecycle: (onChange) => {
      lifecycle = onChange;
      return () => (lifecycle = null);
    },
    logger: new Logger({ enabled: false }),
    errorReporter: { recordError: (error, reason) => void calls.push(`report ${reason}: ${(error as Error).message}`) },
    rand: () => 0.5,
  });
  return { delegate, calls, lifecycle: (visible: boolean) => lifecycle?.(visible), observing: () => lifecycle !== null };
}

describe('ProvisionalColoringEngineDelegate', () => {
  it('starts the game at once, and saves it at once and pauses it while the page is in the background', () => {
    const { delegate, calls, lifecycle } = delegateFixture();
    delegate.onInitializationWillStart();
    lifecycle(false);
    lifecycle(true);
    expect(calls).toEqual(['start', 'save', 'pause', 'resume']);
  });

  it('after the last colour it no longer pauses the game and deletes its save files', async () => {
    const { delegate, calls, lifecycle, observing } = delegateFixture();
    delegate.onInitializationWillStart();
    delegate.onArtworkCompleted();
    lifecycle(false);
    await Promise.resolve();
    expect(observing()).toBe(false);
    expect(calls).toEqual(['start', `clear ${art('a')}`]);
  });

  it('leaves through the coordinator: back and finish pop, a recommendation replaces the game', () => {
    const { delegate, calls } = delegateFixture();
    delegate.onGameplayLeftBeforefinishing();
    delegate.onGameplayFinished();
    delegate.onRecommendationPicked(new EngineArtworkEntity(art('c')));
    delegate.onInitializationDidFail(new Error('not a picture'), '');
    expect(calls).toEqual(['goBack', 'goBack', `recommendationPicked ${art('c')}`, 'report Error during gameplay engine initialization.: not a picture', 'goBack']);
  });

  it('reports the engine\'s non-fatal errors with their reasons', () => {
    const { delegate, calls } = delegateFixture();
    delegate.onNonFatalError(new Error('disk full'), 'Saving progress failed');
    expect(calls).toEqual(['report Saving progress failed: disk full']);
  });

  it('hands out hints from its stock and refills it at once when it has run out', async () => {
    const { delegate } = delegateFixture();
    expect((await delegate.getConsumables())[0]?.count).toBe(STARTING_HINTS);
    let left = STARTING_HINTS;
    for (let i = 0; i < STARTING_HINTS; i++) left = (await delegate.onConsumableUsed(new FindThePixelConsumable(left))).count;
    expect(left).toBe(0);
    const refills: number[] = [];
    delegate.onRunOutOfConsumable(new FindThePixelConsumable(0), (list) => refills.push(...list.map((c) => c.count)));
    expect(refills).toEqual([STARTING_HINTS]);
  });

  it('recommends six different other artworks of the index', async () => {
    const { delegate } = delegateFixture();
    const urls = (await delegate.getRecommendedArtworks()).map((a) => a.url);
    expect(urls).toHaveLength(6);
    expect(new Set(urls).size).toBe(6);
    expect(urls).not.toContain(art('a'));
  });
});

describe('pickRecommendations', () => {
  it('never repeats an artwork listed in two categories, and gives fewer than six when there are fewer others', () => {
    const others = pickRecommendations(index, Math.random, art('g')).map((a) => a.url);
    expect(new Set(others)).toEqual(new Set(['a', 'b', 'c', 'd', 'e', 'f'].map(art)));
    expect(others).toHaveLength(6);
    const small: BundledArtworksIndexModel = { categories: [{ name: 'Faces', artworks: index.categories[0]?.artworks.slice(0, 2) ?? [] }] };
    expect(pickRecommendations(small, Math.random, art('a')).map((a) => a.url)).toEqual([art('b')]);
  });
});
