import { renderToStaticMarkup } from 'react-dom/server';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Version } from '../../../common/version/Version.ts';
import { AppInitializationPhase } from '../../../domain/entity/AppInitializationPhase.ts';
import { AppUpdateScreen } from '../../app_update/presentation/AppUpdateScreen.tsx';
import { InitializeAppUsecase } from '../../../domain/usecase/init/InitializeAppUsecase.ts';
import { describeStack } from '../../../testing/routerFixture.ts';
import { startupFixture, type StartupWorld } from '../../../testing/startupFixture.ts';
import { SplashScreen } from '../presentation/SplashScreen.tsx';
import { SLOW_CONNECTION_DELAY_MS } from './LoadingWatchdog.ts';
import {
  SPLASH_PICTURES,
  SplashBloc,
  UNHANDLED_STARTUP_REASON,
  LoadingIndicatorAnimationCompletedEvent,
  RetryTappedEvent,
  SplashFeatureReadyEvent,
  SplashNotice,
  type SplashState,
} from './SplashBloc.ts';
import { StartupFailureCause } from './startupFailureCause.ts';
import { REMOTE_VALUE_FALLBACK_REASON } from '../../../data/data_source/RemoteValueGuard.ts';
import { IncreaseAppSessionCounterUsecase } from '../../../domain/usecase/init/IncreaseAppSessionCounterUsecase.ts';
import { UserEntity } from '../../../domain/entity/UserEntity.ts';
import { FirebaseError } from 'firebase/app';
import { LocalStoreOpenError } from '../../../data/data_source/store/LocalStoreOpenError.ts';
import { InvalidRemoteConfigDefaultsError } from '../../../platform/remote_config/remoteConfigDefaults.ts';
import { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { CategoryHorizontalListBloc, ROW_FETCH_FAILED, InitEvent } from '../../../micro_feature/category_horizontal_list/logic/CategoryHorizontalListBloc.ts';
import { LIBRARY_ROWS_FAILED_REASON, ROWS_READ_AHEAD_FAILED_REASON } from '../../../domain/usecase/init/InitializationJob.ts';
import { firestoreError } from '../../../testing/cloudErrors.ts';

/** Lets the pending promises and the short timers of the fakes run (never the watchdog's). */
const settle = () => vi.advanceTimersByTimeAsync(50);

/** The splash over the fixture's start-up, with a view context that records what it is asked. */
function splash(changes: Partial<StartupWorld> = {}, options: { configured?: boolean; configureFails?: Error; sessionCountedBefore?: boolean; inMaintenance?: boolean } = {}) {
  const fixture = startupFixture(changes);
  // An earlier run of this process counted its session (as the cold start before a restart does).
  if (options.sessionCountedBefore === true) void fixture.container.get(IncreaseAppSessionCounterUsecase).execute(new UserEntity('u-1'));
  let configured = options.configured ?? false;
  const view: string[] = [];
  const states: SplashState[] = [];
  const guardReports: { error: unknown; reason: string }[] = [];
  const bloc = new SplashBloc({
    coordinator: fixture.coordinator,
    getCurrentAppVersion: { execute: async () => Version.parse('1.0.0') },
    initializeApp: () => fixture.container.get(InitializeAppUsecase),
    reportError: async (error, reason) => void guardReports.push({ error, reason }),
    areDependenciesConfigured: () => configured,
    isServerInMaintenance: async () => options.inMaintenance === true,
    configureDependencies: async () => {
      view.push('configure');
      // Fails once: "Try again" goes on.
      const failure = options.configureFails;
      options.configureFails = undefined;
      if (failure !== undefined) throw failure;
      configured = true;
    },
  });
  bloc.listen((state) => states.push(state));
  bloc.add(
    new SplashFeatureReadyEvent({
      preloadImages: async (paths) => void view.push(`preload ${paths.join(' ')}`),
      releaseLaunchScreen: () => view.push(`launch screen released (version ${bloc.state.version})`),
      endOfFrames: async (count) => void view.push(`${count} frames`),
    }),
  );
  /** The ring, as the view does: it reports the end of an animation to 100 %. */
  const ringFull = () => bloc.add(new LoadingIndicatorAnimationCompletedEvent());
  return { ...fixture, bloc, view, states, guardReports, ringFull };
}

// The fake clock has to be in place before a test builds its bloc, since the watchdog's 130 s and
// 260 s timers are then created on it and can be advanced at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash start-up', () => {
  it('cold start without consent, update or app-open ad: 1/12 to 12/12, then the library once the ring is full', async () => {
    const run = splash();
    await settle();
    expect(run.view).toEqual([`preload ${SPLASH_PICTURES.join(' ')}`, 'launch screen released (version 1.0.0)', '2 frames', 'configure']);
    const progress = [...new Set(run.states.map((s) => s.loadingProgress))];
    expect(progress).toEqual([0, ...Array.from({ length: 12 }, (_, i) => (i + 1) / 12)]);
    const phases = [...new Set(run.states.map((s) => s.loadingPhase))];
    expect(phases).toEqual(Object.values(AppInitializationPhase));
    const steps = [
      'analytics',
      'sign-in',
      'consent check',
      'platform production',
      'platform login',
      'home screen id',
      'session +1',
      'user session +1 u-1',
      'profile',
      'remote config',
      'version check',
      'singular user u-1',
      'crash reporter user u-1',
      'singular start',
      'ads',
      'maintenance check',
      'can show app-open ad',
    ];
    expect([...run.log].sort()).toEqual([...steps].sort());
    // What each step waits for: [step, steps that have run before it].
    const after: [string, string[]][] = [
      ['sign-in', ['analytics']],
      ['platform production', ['sign-in']],
      ['session +1', ['home screen id']],
      ['profile', ['home screen id']],
      ['version check', ['remote config']],
      ['singular start', ['singular user u-1', 'crash reporter user u-1']],
      ['ads', ['consent check', 'session +1', 'user session +1 u-1', 'profile', 'remote config']],
      ['maintenance check', ['ads', 'version check', 'singular start', 'platform login']],
    ];
    for (const [step, before] of after) for (const earlier of before) expect(run.log.indexOf(earlier), `${earlier} before ${step}`).toBeLessThan(run.log.indexOf(step));
    expect(run.initialCategories()?.map((c) => c.source)).toEqual(['faces', 'animals']);
    // Done, but the ring has not shown 100 % yet.
    expect(run.bloc.state.loadingProgress).toBe(1);
    expect(run.bloc.watchdog.isRunning).toBe(false);
    expect(describeStack(run.router.stack)).toEqual(['/splash']);
    run.ringFull();
    await settle();
    expect(describeStack(run.router.stack)[0]).toMatch(/^\[0: \/library/);
    expect(run.reports).toEqual([]);
  });

  it('consent form: the watchdog is stopped while it is open and started again after it', async () => {
    const run = splash({ consent: 'required' });
    await settle();
    expect(describeStack(run.router.stack)).toEqual(['/splash', '/gdpr']);
    expect(run.bloc.watchdog.isRunning).toBe(false);
    // Three delays are 390 s, past both the 130 s and the 260 s limit, so a timer left running
    // would have changed the notice by now.
    await vi.advanceTimersByTimeAsync(SLOW_CONNECTION_DELAY_MS * 3);
    expect(run.bloc.state.notice).toBe(SplashNotice.none);
    run.coordinator.goBack();
    await settle();
    expect(run.bloc.watchdog.isRunning).toBe(false); // stopped again: the job has finished
    expect(run.bloc.state.loadingProgress).toBe(1);
    run.ringFull();
    await settle();
    expect(run.router.location).toBe('/library');
  });

  it('required update: the update page stays without "Not now", and nothing moves until it is popped', async () => {
    const run = splash({ appVersion: { newest_version: '2.0.0', required_version: '2.0.0' } });
    await settle();
    expect(describeStack(run.router.stack)).toEqual(['/splash', '/app_update']);
    expect(run.router.topPage.extra).toMatchObject({ isUpdateRequired: true });
    expect(renderToStaticMarkup(createElement(AppUpdateScreen, { isUpdateRequired: true, onUpdate: () => undefined, onNotNow: () => undefined }))).not.toContain('Not now');
    const progress = run.bloc.state.loadingProgress;
    const seen = run.states.length;
    await vi.advanceTimersByTimeAsync(SLOW_CONNECTION_DELAY_MS * 3);
    expect([run.states.length, run.bloc.state.loadingProgress, describeStack(run.router.stack)]).toEqual([seen, progress, ['/splash', '/app_update']]);
    expect(progress).toBeLessThan(1);
    // Leaving the page by any means does not let the player in: it comes back.
    run.router.pop();
    await settle();
    expect(describeStack(run.router.stack)).toEqual(['/splash', '/app_update']);
    expect(run.bloc.state.loadingProgress).toBeLessThan(1);
    expect(run.log).not.toContain('maintenance check');
    expect(run.router.location).not.toBe('/library');
  });

  it('consent and update open at once: the watchdog stays silent until both have closed', async () => {
    let release!: () => void;
    // The promise's executor runs synchronously, so `release` is assigned before `splash` is
    // called. Holding the remote configuration back lets the consent form open first, which fixes
    // the page order. Version 1.0.0 meets the required 1.0.0 but is older than 1.1.0, so this
    // update can be declined.
    const run = splash({ consent: 'required', appVersion: { newest_version: '1.1.0', required_version: '1.0.0' }, remoteConfigGate: new Promise((resolve) => (release = resolve)) });
    await settle();
    release();
    await settle();
    expect(describeStack(run.router.stack)).toEqual(['/splash', '/gdpr', '/app_update']);
    run.coordinator.continueWithoutUpdate();
    await settle();
    // Closing the update page alone must not wake the watchdog, because the consent form still
    // waits for the player.
    expect([describeStack(run.router.stack), run.bloc.watchdog.isRunning]).toEqual([['/splash', '/gdpr'], false]);
    run.coordinator.leavePage(run.router.topPage.key);
    await settle();
    expect(run.bloc.state.loadingProgress).toBe(1);
  });

  it('restart: no pictures, no version read ("App version unknown"), the session not counted', async () => {
    const run = splash({}, { configured: true, sessionCountedBefore: true });
    await settle();
    expect(run.view).toEqual([]);
    expect(run.bloc.state.version).toBeNull();
    expect(renderToStaticMarkup(createElement(SplashScreen, { state: run.bloc.state, onRingFull: () => undefined, onTryAgain: () => undefined }))).toContain('App version unknown');
    // Only the earlier run's count.
    expect(run.log.filter((line) => line === 'session +1')).toEqual(['session +1']);
    expect(run.log.filter((line) => line === 'user session +1 u-1')).toEqual(['user session +1 u-1']);
    run.ringFull();
    await settle();
    expect(run.router.location).toBe('/library');
  });

  it('sign-in failure: nothing that had not started runs after it; the notice and "Try again" show, and trying again gets in', async () => {
    const run = splash({ signIn: 'failed' });
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.log).toEqual(['analytics', 'sign-in', 'consent check']);
    expect(run.bloc.state.notice).toBe(SplashNotice.failed);
    expect(run.bloc.watchdog.isRunning).toBe(false);
    // Shown, not sent to the crash reporter.
    expect([run.reports, run.guardReports]).toEqual([[], []]);
    const markup = renderToStaticMarkup(createElement(SplashScreen, { state: run.bloc.state, onRingFull: () => undefined, onTryAgain: () => undefined }));
    expect(markup).toContain('Can&#x27;t reach the game&#x27;s servers');
    expect(markup).toContain('>Try again</button>');

    run.world.signIn = 'existing';
    run.bloc.add(new RetryTappedEvent());
    await settle();
    expect(run.bloc.state.notice).toBe(SplashNotice.none);
    // The first run stopped before counting: the retry counts this process's session, once.
    expect(run.log.filter((line) => line === 'session +1')).toEqual(['session +1']);
    expect(run.log.filter((line) => line === 'user session +1 u-1')).toEqual(['user session +1 u-1']);
    run.ringFull();
    await settle();
    expect(run.router.location).toBe('/library');
  });

  it.each([
    ['maintenance on: no app-open ad is asked for', true, ['maintenance check']],
    ['maintenance off: the app-open ad shows and is waited for', false, ['maintenance check', 'can show app-open ad', 'app-open ad shown']],
  ])('%s', async (_name, maintenance, tail) => {
    const run = splash({ maintenance, appOpenAdAvailable: true });
    await settle();
    // Everything logged after the ads step is compared exactly, so an app-open ad step that should
    // not run would show up as an extra entry.
    expect(run.log.slice(run.log.indexOf('ads') + 1)).toEqual(tail);
    expect(run.bloc.state.loadingProgress).toBe(1);
  });

  it('ads that cannot start are reported and the start-up goes on', async () => {
    const run = splash({ adsFail: true });
    await settle();
    // The report comes through the fixture's reporter, not the bloc's guard: the step handles its
    // own failure and the run still reaches 1.
    expect(run.reports).toEqual([{ reason: 'Failed to initialize ads', message: 'Error: The mediation SDK refused its key' }]);
    expect(run.bloc.state.loadingProgress).toBe(1);
  });

  it.each([
    ['the container cannot be filled', {}, { configureFails: new Error('The local database cannot be opened') }, 'The local database cannot be opened', StartupFailureCause.other],
    ['the device refuses the database', {}, { configureFails: new LocalStoreOpenError(new Error('QuotaExceededError')) }, /could not be opened/, StartupFailureCause.storage],
    [
      'the token exchange crashes (500)',
      { platformLoginError: new FirebaseError('functions/internal', 'INTERNAL : The local cloud failed on this request [500]') },
      {},
      /\[500\]/,
      StartupFailureCause.other,
    ],
    ['a download fails without an answer', {}, { configureFails: new TypeError('Failed to fetch') }, /Failed to fetch/, StartupFailureCause.connection],
    ['the defaults cannot be read', {}, { configureFails: new InvalidRemoteConfigDefaultsError('The remote-configuration defaults are not JSON') }, /not JSON/, StartupFailureCause.configuration],
  ])('%s: reported as an unhandled start-up failure; the notice names the cause over a released launch screen', async (_name, changes, options, message, cause) => {
    const run = splash(changes, options);
    await settle();
    expect(run.guardReports.map((r) => r.reason)).toEqual([UNHANDLED_STARTUP_REASON]);
    expect((run.guardReports[0]!.error as Error).message).toMatch(message);
    expect(run.bloc.state.notice).toBe(SplashNotice.failed);
    expect(run.bloc.state.failureCause).toBe(cause);
    const markup = renderToStaticMarkup(createElement(SplashScreen, { state: run.bloc.state, onRingFull: () => undefined, onTryAgain: () => undefined }));
    // Only an unreachable cloud is blamed on the connection; the others say what stopped the game.
    expect(markup.includes('Check your connection')).toBe(cause === StartupFailureCause.connection);
    if (cause === StartupFailureCause.other || cause === StartupFailureCause.storage) expect(markup).toContain('The game could not start: ');
    if (cause === StartupFailureCause.configuration) expect(markup).toContain('settings from its servers cannot be read');
    expect(run.view.filter((line) => line.startsWith('launch screen released')).length).toBeGreaterThan(0);
    expect(run.router.location).toBe('/splash');
  });

  it('a configured home screen that does not exist: the default one is shown and the fallback reported', async () => {
    const run = splash({ homeScreenId: 'unknown' });
    await settle();
    expect(run.reports).toEqual([{ reason: REMOTE_VALUE_FALLBACK_REASON, message: expect.stringContaining('"unknown"') }]);
    expect(run.initialCategories()?.map((c) => c.source)).toEqual(['faces', 'animals']);
    run.ringFull();
    await settle();
    expect(run.router.location).toBe('/library');
  });

  it.each([
    ['a failed sign-in', { signIn: 'failed' }],
    ['a crashing token exchange', { platformLoginError: new Error('the function crashed') }],
  ] as const)('%s while the servers are in maintenance: the notice says maintenance', async (_name, changes) => {
    const run = splash(changes, { inMaintenance: true });
    await settle();
    expect([run.bloc.state.notice, run.bloc.state.failureCause]).toEqual([SplashNotice.failed, StartupFailureCause.maintenance]);
    const markup = renderToStaticMarkup(createElement(SplashScreen, { state: run.bloc.state, onRingFull: () => undefined, onTryAgain: () => undefined }));
    expect(markup).toContain('under maintenance');
    expect(markup).not.toContain('Check your connection');
  });

  it('"Try again" after the container failed goes on filling it and gets in', async () => {
    const failure = new Error('The local database is busy');
    const run = splash({}, { configureFails: failure });
    await settle();
    expect(run.bloc.state.notice).toBe(SplashNotice.failed);
    run.bloc.add(new RetryTappedEvent());
    await settle();
    expect(run.view.filter((line) => line === 'configure')).toEqual(['configure', 'configure']);
    run.ringFull();
    await settle();
    expect(run.router.location).toBe('/library');
    expect(run.log.filter((line) => line === 'session +1')).toEqual(['session +1']);
  });

  it('the watchdog: slow connection after 130 s without progress, then time-out at 260 s with "Try again"', async () => {
    const run = splash({ remoteConfigGate: new Promise(() => undefined) });
    await settle();
    // With the last progress inside the 50 ms of `settle`, this stops at 129,950 ms, before the
    // slow timer can fire. The next 200 ms reach 130,150 ms, past its latest moment of 130,050 ms,
    // and one more delay reaches 260,150 ms, past the time-out's 260,050 ms.
    await vi.advanceTimersByTimeAsync(SLOW_CONNECTION_DELAY_MS - 100);
    expect(run.bloc.state.notice).toBe(SplashNotice.none);
    await vi.advanceTimersByTimeAsync(200);
    expect(run.bloc.state.notice).toBe(SplashNotice.slowConnection);
    // A slow run is still alive, so no retry is offered; that comes with the time-out, which
    // cancels the run.
    expect(renderToStaticMarkup(createElement(SplashScreen, { state: run.bloc.state, onRingFull: () => undefined, onTryAgain: () => undefined }))).not.toContain('Try again');
    await vi.advanceTimersByTimeAsync(SLOW_CONNECTION_DELAY_MS);
    expect(run.bloc.state.notice).toBe(SplashNotice.timeout);
    expect(run.bloc.watchdog.isRunning).toBe(false);
  });
});

describe("the library's rows, read while the splash shows", () => {
  // Two reads for each of the two categories, four in all. They are listed alphabetically because
  // the tests compare them with sorted reads.
  const CATEGORY_READS = ['coloringGridCollections/animals', 'coloringGridCollections/animals/coloringGrids/*', 'coloringGridCollections/faces', 'coloringGridCollections/faces/coloringGrids/*'];

  /** The library once open: one row per first row of the start-up, each with the repository the container makes for it. */
  async function openLibrary(run: ReturnType<typeof splash>) {
    run.ringFull();
    await settle();
    expect(run.router.location).toBe('/library');
    const rowReports: string[] = [];
    const rows = run.initialCategories()!.map(
      (ref) =>
        new CategoryHorizontalListBloc(ref, {
          fetchCategoryWithArtworks: run.container.get(FetchCategoryWithArtworksUsecase),
          errorReporter: { recordError: (_error, reason) => void rowReports.push(reason) },
        }),
    );
    for (const row of rows) row.add(new InitEvent());
    await settle();
    return { rows, rowReports };
  }

  it('are read beside the other steps (the remote configuration still running), once: the library takes those reads, and the warmed pictures and thumbnails are its first tiles', async () => {
    let release!: () => void;
    const run = splash({ remoteConfigGate: new Promise((resolve) => (release = resolve)), firstScreen: { rows: 1, tilesPerRow: 2 } });
    await settle();
    // Shows that the start-up is still held at the remote configuration, so the reads checked next
    // ran beside it.
    expect(run.log).not.toContain('ads');
    expect([...run.catalogue.platformDb.reads].sort()).toEqual(CATEGORY_READS);
    // One row of two tiles gives two pictures to warm.
    expect(run.warmed).toHaveLength(2);
    // Their thumbnails are looked up when the rows are handed over, just before the library mounts.
    expect(run.thumbnails).toEqual([]);
    release();
    await settle();
    expect(run.thumbnails).toEqual(run.warmed);
    const { rows, rowReports } = await openLibrary(run);
    expect(rows.map((row) => row.state.category?.name)).toEqual(['Faces', 'Animals']);
    // Still four reads after the library has opened: the rows used the results already fetched
    // instead of asking again.
    expect(run.catalogue.platformDb.reads).toHaveLength(CATEGORY_READS.length);
    // The first row's first two tiles, in the order the row shows them.
    expect(rows[0]!.state.category!.artworks.slice(0, 2).map((artwork) => artwork.url)).toEqual(run.warmed);
    expect([run.reports, rowReports]).toEqual([[], []]);
  });

  it("wait for the publisher platform's sign-in, whose project holds them; the home screen's rows do not", async () => {
    let release!: () => void;
    const run = splash({ platformLoginGate: new Promise((resolve) => (release = resolve)) });
    await settle();
    // The ads step does not wait for the platform login, so the start-up can be this far along
    // while the category reads are still held.
    expect(run.log).toContain('ads');
    expect([run.catalogue.productDb.reads, run.catalogue.platformDb.reads]).toEqual([['homeScreens/main'], []]);
    release();
    await settle();
    expect([...run.catalogue.platformDb.reads].sort()).toEqual(CATEGORY_READS);
    expect(run.bloc.state.loadingProgress).toBe(1);
  });

  const unavailable = () => Promise.reject(Object.assign(new Error('unavailable'), { code: 'unavailable' }));
  it.each([
    ['fail, the cloud back when the library opens: the rows read again and show', unavailable, false, ['Faces', 'Animals'], []],
    ['fail, the cloud still down: the rows read again and report as always', unavailable, true, [undefined, undefined], [ROW_FETCH_FAILED, ROW_FETCH_FAILED]],
    // A read still on its way is the row's: it shows when that read answers.
    ['never answer: the rows wait for those reads', () => new Promise<never>(() => undefined), false, [undefined, undefined], []],
  ])('reads that %s; the start-up goes on without them', async (_case, failingRead, stillDown, names, reasons) => {
    const run = splash({ firstScreen: { rows: 2, tilesPerRow: 3 } });
    const platform = run.catalogue.platformDb;
    // Bound to its object so that the real read can be put back later and still work when called
    // through the replaced property.
    const getDocument = platform.getDocument.bind(platform);
    platform.getDocument = failingRead;
    await settle();
    // A failed or unanswered read ahead leaves no trace in the start-up: full progress, no notice,
    // no report, and no pictures warmed.
    expect([run.bloc.state.loadingProgress, run.bloc.state.notice, run.reports, run.warmed]).toEqual([1, SplashNotice.none, [], []]);
    // The read is restored in the never-answering case as well. Its rows stay without a category
    // all the same, which shows that they hold on to the read already begun and do not start a new
    // one.
    if (!stillDown) platform.getDocument = getDocument;
    const { rows, rowReports } = await openLibrary(run);
    expect(rows.map((row) => row.state.category?.name)).toEqual(names);
    expect(rowReports).toEqual(reasons);
  });

  it('a read ahead that cannot start is reported; the start-up and the rows go on', async () => {
    const run = splash();
    // The page cannot tell its first screen.
    run.world.firstScreen = null as never;
    // The change above comes before the first wait, so the start-up has not yet got as far as
    // asking for the first screen.
    await settle();
    expect(run.reports.map((r) => r.reason)).toEqual([ROWS_READ_AHEAD_FAILED_REASON]);
    expect(run.bloc.state.loadingProgress).toBe(1);
    // Without a read ahead to take over, the rows fetch their categories themselves.
    const { rows, rowReports } = await openLibrary(run);
    expect([rows.map((row) => row.state.category?.name), rowReports]).toEqual([['Faces', 'Animals'], []]);
  });

  it('the home screen read early that cannot reach the cloud still fails the start-up, at its place and only once', async () => {
    const run = splash();
    run.catalogue.productDb.getDocument = () => Promise.reject(firestoreError('unavailable', 'down'));
    await settle();
    expect(run.guardReports.map((r) => [r.reason, (r.error as Error).message])).toEqual([[UNHANDLED_STARTUP_REASON, 'down']]);
    // Its place: after the app-open ad step, as the last loading step.
    expect(run.log.at(-1)).toBe('can show app-open ad');
    expect(run.catalogue.platformDb.reads).toEqual([]);
    expect([run.bloc.state.notice, run.bloc.state.failureCause, run.router.location]).toEqual([SplashNotice.failed, StartupFailureCause.connection, '/splash']);
  });

  it('a home screen that cannot be read for another reason is reported, and the library opens without rows, saying so', async () => {
    const run = splash();
    run.catalogue.productDb.getDocument = () => Promise.reject(new Error('permission-denied'));
    await settle();
    expect(run.guardReports).toEqual([]);
    expect(run.reports).toEqual([{ reason: LIBRARY_ROWS_FAILED_REASON, message: 'Error: permission-denied' }]);
    expect([run.initialCategories(), run.initialCategoriesFailed()]).toEqual([[], true]);
    run.ringFull();
    await settle();
    expect(run.router.location).toBe('/library');
  });
});
