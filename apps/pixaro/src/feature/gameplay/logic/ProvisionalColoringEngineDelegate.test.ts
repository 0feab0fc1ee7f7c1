/*
 * Runs the delegate against real use cases, repositories and a test store, while the game,
 * coordinator, page lifecycle and save-file storage are small fakes. Each test builds its own
 * fixture, calls the delegate as the engine would, and then reads what came out. The fakes for
 * game, coordinator and storage write to one shared list, so the order of effects across them can
 * be checked. Reported errors go to a second list. Calls that return nothing but start promises
 * need a short wait before the store or the reports are read.
 */
import { ArtworkEntity as EngineArtworkEntity, ColoringEngineController, FindThePixelConsumable, type ControlledGame } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { Logger } from '../../../common/Logger.ts';
import { LocalArtworksProgressDataSource } from '../../../data/data_source/LocalArtworksProgressDataSource.ts';
import { LocalHintsDataSource } from '../../../data/data_source/LocalHintsDataSource.ts';
import { LocalPlayerStatsDataSource } from '../../../data/data_source/LocalPlayerStatsDataSource.ts';
import { LocalSettingsDataSource } from '../../../data/data_source/LocalSettingsDataSource.ts';
import { openTestStore } from '../../../data/data_source/testing/openTestStore.ts';
import { HintsRepository } from '../../../data/implementation/HintsRepository.ts';
import { PlayerStatsRepository } from '../../../data/implementation/PlayerStatsRepository.ts';
import { SettingsRepository } from '../../../data/implementation/SettingsRepository.ts';
import { ArtistEntity } from '../../../domain/entity/ArtistEntity.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { UserEntity } from '../../../domain/entity/UserEntity.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import type { GameProgressStorage } from '../../../domain/usecase/game/GameProgressStorage.ts';
import { RecordGameplayStartedUsecase } from '../../../domain/usecase/game/RecordGameplayStartedUsecase.ts';
import { SetArtworkAsCompletedUsecase } from '../../../domain/usecase/game/SetArtworkAsCompletedUsecase.ts';
import { GetHintRefillUsecase } from '../../../domain/usecase/hints/GetHintRefillUsecase.ts';
import { GetHintsUsecase } from '../../../domain/usecase/hints/GetHintsUsecase.ts';
import { UseHintUsecase } from '../../../domain/usecase/hints/UseHintUsecase.ts';
import { GetSettingsUsecase } from '../../../domain/usecase/settings/GetSettingsUsecase.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import { FetchRecommendedArtworksUsecase } from '../../../domain/usecase/artwork/FetchRecommendedArtworksUsecase.ts';
import { memoryCatalogueDatabases } from '../../../testing/memoryCatalogueDatabases.ts';
import { ProvisionalColoringEngineDelegate } from './ProvisionalColoringEngineDelegate.ts';

/**
 * The same URL serves as catalogue entry, as the played artwork and as the expected value, so
 * tests can compare artworks by URL alone.
 */
const art = (name: string) => `http://127.0.0.1:4400/artworks/faces/${name}.png`;
/** One category of four artworks in the platform project. */
const platformDocuments = {
  'coloringGridCollections/faces': { name: 'Faces', coloringGridsIds: ['a', 'b', 'c', 'd'] },
  ...Object.fromEntries(['a', 'b', 'c', 'd'].map((n) => [`coloringGrids/${n}`, { url: art(n) }])),
};
/**
 * The starting quantity (2) and the reward quantity (4) differ on purpose of the checks: a count
 * of 4 can only come from a refill, never from a stock that was merely reset to its start.
 */
const hintsConfig = JSON.stringify({
  find_the_pixel_first_open_quantity: 2,
  find_the_pixel_reward_quantity: 4,
  color_splash_first_open_quantity: 0,
  color_splash_reward_quantity: 0,
  paint_bucket_first_open_quantity: 0,
  paint_bucket_reward_quantity: 0,
  magic_brush_first_open_quantity: 0,
  magic_brush_reward_quantity: 0,
});

/** Settles the promises started by a delegate call that does not return one. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Everything here is created per call, the store and both lists included, so no test sees
 * another's hints, progress or calls.
 */
async function delegateFixture() {
  // Shared by the fake game, coordinator and save-file storage; comparing the whole list also
  // proves that nothing else was called on them.
  const calls: string[] = [];
  // Each entry reads "reason: message", which lets one string comparison check both arguments of
  // recordError.
  const reports: string[] = [];
  // Only the two methods the delegate uses exist; the cast hides the rest, so a delegate that
  // starts using another coordinator method needs it added here.
  const coordinator = {
    goBack: () => calls.push('goBack'),
    recommendationPicked: (artwork: ArtworkEntity) => calls.push(`recommendationPicked ${artwork.url}`),
  } as unknown as PixaroCoordinator;
  // The controller is the engine's real one. The delegate never sees the game itself, so these
  // tests also cover the step from a controller call to the game's method.
  const controller = new ColoringEngineController();
  const game: ControlledGame = {
    initializeGameplay: () => calls.push('start'),
    pauseGameplay: () => calls.push('pause'),
    resumeGameplay: () => calls.push('resume'),
    saveGameplay: () => calls.push('save'),
  };
  // Must come before the delegate is used, so that its controller calls reach the recording game.
  controller.attach(game);
  // Holds the delegate's visibility callback while it is subscribed and null otherwise, which
  // makes the subscription itself observable.
  let lifecycle: ((visible: boolean) => void) | null = null;
  const store = await openTestStore();
  const errorReporter = { recordError: (error: unknown, reason: string) => void reports.push(`${reason}: ${error instanceof Error ? error.message : String(error)}`) };
  // Records the URL of the engine artwork it receives, so a test can tell which game's files were
  // to be deleted.
  const saveGameManager = { deleteFinishedGame: async (artwork: EngineArtworkEntity) => void calls.push(`delete finished ${artwork.url}`) } as GameProgressStorage;
  // One repository instance serves both recording use cases and the test's own reads, so a test
  // sees exactly what the delegate stored.
  const playerStats = new PlayerStatsRepository(new LocalPlayerStatsDataSource(store), new LocalArtworksProgressDataSource(store));
  const hints = new HintsRepository(async () => hintsConfig, new LocalHintsDataSource(store));
  // Returned to the tests as the bare data source, so they can change a setting without going
  // through the delegate.
  const settings = new LocalSettingsDataSource(store);
  // The game played is artwork "a". No createBannerAd is passed, as that service is optional.
  const delegate = new ProvisionalColoringEngineDelegate(new GameplayConfigEntity(new ArtworkEntity(art('a')), new ArtistEntity()), controller, {
    coordinator,
    fetchRecommendedArtworks: new FetchRecommendedArtworksUsecase(memoryCatalogueDatabases({}, platformDocuments)),
    getSettings: new GetSettingsUsecase(new SettingsRepository(settings, { reportError: async () => undefined })),
    getHints: new GetHintsUsecase(hints),
    useHint: new UseHintUsecase(hints),
    getHintRefill: new GetHintRefillUsecase(hints),
    getCurrentUser: new GetCurrentUserUsecase({ currentUser: () => new UserEntity('local-player') }),
    recordGameplayStarted: new RecordGameplayStartedUsecase(playerStats),
    setArtworkAsCompleted: new SetArtworkAsCompletedUsecase(saveGameManager, playerStats, errorReporter),
    errorReporter,
    // Stands in for page visibility: subscribing stores the callback, and the returned function
    // clears it again.
    lifecycle: (onChange) => {
      lifecycle = onChange;
      return () => (lifecycle = null);
    },
    logger: new Logger({ enabled: false }),
  });
  // Carries the same id as the user that getCurrentUser answers; with another id the reads would
  // look for a different player's progress.
  const player = new UserEntity('local-player');
  // Both functions read the variable when called. Returning its value instead would freeze the
  // null it holds before the delegate subscribes. Sending a visibility change with nobody
  // subscribed does nothing.
  return { delegate, calls, reports, playerStats, settings, player, lifecycle: (visible: boolean) => lifecycle?.(visible), observing: () => lifecycle !== null };
}

describe('ProvisionalColoringEngineDelegate', () => {
  it('starts the game at once, and saves it at once and pauses it while the page is in the background', async () => {
    const { delegate, calls, lifecycle } = await delegateFixture();
    delegate.onInitializationWillStart();
    // Going hidden must save before it pauses. The whole path is synchronous, so the expectation
    // below needs no wait.
    lifecycle(false);
    lifecycle(true);
    expect(calls).toEqual(['start', 'save', 'pause', 'resume']);
  });

  it('records a loaded game as started and a finished one as completed, deleting its save files with the source copy', async () => {
    const { delegate, calls, reports, playerStats, player, lifecycle, observing } = await delegateFixture();
    delegate.onInitializationWillStart();
    delegate.onInitializationDidFinish();
    // onInitializationDidFinish returns void while its record is still being written; reading
    // progress without this wait could come too early.
    await settle();
    expect((await playerStats.getArtworksInProgress(player)).map((a) => a.url)).toEqual([art('a')]);

    delegate.onArtworkCompleted();
    // The page is hidden after completion, when the delegate has already unsubscribed. A leftover
    // subscription would add "save" and "pause" to the calls, saving a game whose files were just
    // deleted.
    lifecycle(false);
    await settle();
    expect(observing()).toBe(false);
    expect(calls).toEqual(['start', `delete finished ${art('a')}`]);
    // Completion moves the artwork: it leaves the list in progress and appears among the finished
    // ones.
    expect(await playerStats.getArtworksInProgress(player)).toEqual([]);
    expect((await playerStats.getFinishedArtworks(player)).map((a) => a.url)).toEqual([art('a')]);
    expect(reports).toEqual([]);
  });

  it('a finish that cannot be recorded is reported, and the game goes on', async () => {
    const { delegate, reports } = await delegateFixture();
    // onInitializationDidFinish was skipped, so the store has no progress record to complete. The
    // rejection is caught inside the delegate and turned into a report, and this call itself does
    // not throw.
    delegate.onArtworkCompleted();
    await settle();
    expect(reports).toEqual([expect.stringMatching(/^Failed to record the finished game: No progress record of .*a\.png/)]);
  });

  it('answers the player\'s settings from the database', async () => {
    const { delegate, settings } = await delegateFixture();
    // Nothing has been stored yet, so this is the default value.
    expect((await delegate.getSettings()).isPaintingWrongNumbersEnabled).toBe(true);
    // Written behind the delegate's back: the next answer changes only because getSettings reads
    // again on each call, and a cached value would fail here.
    await settings.setIsPaintingWrongNumbersEnabled(false);
    expect((await delegate.getSettings()).isPaintingWrongNumbersEnabled).toBe(false);
  });

  it('leaves through the coordinator: back and finish pop, a recommendation replaces the game', async () => {
    const { delegate, calls, reports } = await delegateFixture();
    // Four ways out in a row on one delegate. Three of them go back, and only the picked
    // recommendation passes an artwork on.
    delegate.onGameplayLeftBeforefinishing();
    delegate.onGameplayFinished();
    // Enters as the engine's artwork class and leaves as the app's class of the same name; the URL
    // is what is carried over.
    delegate.onRecommendationPicked(new EngineArtworkEntity(art('c')));
    delegate.onInitializationDidFail(new Error('not a picture'), '');
    expect(calls).toEqual(['goBack', 'goBack', `recommendationPicked ${art('c')}`, 'goBack']);
    // Of the four exits only the failed start is an error worth reporting. The reason ends in a
    // full stop and the fixture adds its own colon, hence the odd ".:" in the text.
    expect(reports).toEqual(['Error during gameplay engine initialization.: not a picture']);
  });

  it('reports the engine\'s non-fatal errors with their reasons', async () => {
    const { delegate, reports } = await delegateFixture();
    delegate.onNonFatalError(new Error('disk full'), 'Saving progress failed');
    expect(reports).toEqual(['Saving progress failed: disk full']);
  });

  it('hands out the stored hints, lowers them on use and refills an empty stock by the reward quantity', async () => {
    const { delegate } = await delegateFixture();
    const [first] = await delegate.getConsumables();
    expect(first).toBeInstanceOf(FindThePixelConsumable);
    expect(first?.count).toBe(2);
    // The list is typed by the general consumable, while onConsumableUsed wants this class; the
    // instance check above backs the cast.
    let left = first as FindThePixelConsumable;
    // Each use passes on the consumable returned by the one before, so the count goes 2, 1, 0.
    for (let i = 0; i < 2; i++) left = await delegate.onConsumableUsed(left);
    expect(left.count).toBe(0);
    // The refill is answered through a callback, which is wrapped here to be awaited. A failed
    // refill would be reported and never call back, so the test would then time out.
    const refilled = await new Promise<number[]>((resolve) => delegate.onRunOutOfConsumable(left, (list) => resolve(list.map((c) => c.count))));
    expect(refilled).toEqual([4]);
    // Asking again shows that the refill reached the store and was not just handed to the
    // callback.
    expect((await delegate.getConsumables())[0]?.count).toBe(4);
  });

  it('recommends the six artworks drawn from the catalogue, as the engine\'s artworks', async () => {
    const { delegate } = await delegateFixture();
    const six = await delegate.getRecommendedArtworks();
    // The catalogue holds only four artworks, so six recommendations must contain repeats; the
    // test therefore checks membership and not uniqueness.
    expect(six).toHaveLength(6);
    for (const artwork of six) {
      // The app has its own class of the same name with a URL too, so only the instance check
      // proves the conversion.
      expect(artwork).toBeInstanceOf(EngineArtworkEntity);
      expect(['a', 'b', 'c', 'd'].map(art)).toContain(artwork.url);
    }
  });
});
