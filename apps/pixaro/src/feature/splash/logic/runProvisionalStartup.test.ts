/*
 * Runs the splash's start-up against a container whose services are mostly fakes, and checks which
 * steps run, in what order, and what gets reported. Each fake writes a short line into one shared
 * `steps` list, so that list shows the order across services. Errors pass through a real
 * `ErrorReportingService` into `reports`. The tests cover a failed sign-in, a platform login that
 * is held open and then fails, and a home-screen id that cannot be read. The library's rows are
 * static fields of `LibraryBloc`, so state would carry over from test to test without the reset in
 * the helper.
 */
import { describe, expect, it } from 'vitest';
import { VantroPlatform } from 'vantro_platform';
import { Logger } from '../../../common/Logger.ts';
import { ServiceContainer } from '../../../core/di/ServiceContainer.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { UserEntity } from '../../../domain/entity/UserEntity.ts';
import { EnsureUserProfileInitializedUsecase } from '../../../domain/usecase/auth/EnsureUserProfileInitializedUsecase.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { SignInAsGuestIfNeededUsecase } from '../../../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { VantroPlatformLogInUsecase } from '../../../domain/usecase/auth/VantroPlatformLogInUsecase.ts';
import { CategoryRefEntity } from '../../../domain/entity/CategoryRefEntity.ts';
import { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { FetchHomeScreenCategoriesUsecase } from '../../../domain/usecase/artwork/FetchHomeScreenCategoriesUsecase.ts';
import { GetLandingPageConfigurationUsecase } from '../../../domain/usecase/artwork/GetLandingPageConfigurationUsecase.ts';
import { UpdateRemoteConfigValuesUsecase } from '../../../domain/usecase/configuration/UpdateRemoteConfigValuesUsecase.ts';
import { CanShowAppOpenAdUsecase } from '../../../domain/usecase/ads/CanShowAppOpenAdUsecase.ts';
import { InitializeAdsUseCase } from '../../../domain/usecase/ads/InitializeAdsUseCase.ts';
import { IncreaseAppSessionCounterUsecase } from '../../../domain/usecase/init/IncreaseAppSessionCounterUsecase.ts';
import type { CrashReport } from '../../../platform/crash_reporter/CrashReporterClient.ts';
import { LibraryBloc } from '../../library/logic/LibraryBloc.ts';
import { LIBRARY_ROWS_FAILED, runProvisionalStartup, SIGN_IN_FAILED } from './runProvisionalStartup.ts';

/** A container with the start-up's services over fakes; `platformLogin` decides how the login ends. */
function startupWith(options: { signIn: 'new' | 'failed'; platformLogin: () => Promise<void>; homeScreen?: () => Promise<string> }) {
  // Static state outlives a test: the second test leaves `faces` and `big` here, and the third
  // expects an empty list that the start-up itself never clears on failure.
  LibraryBloc.initialCategories = [];
  LibraryBloc.initialCategoriesFailed = false;
  const container = new ServiceContainer();
  // Shared by the fakes below and returned live, so a test can look at it halfway through the
  // start-up and again at the end.
  const steps: string[] = [];
  const reports: CrashReport[] = [];
  const logger = new Logger({ enabled: false });
  container.registerSingleton(Logger, () => logger);
  // The real service over a fake client: `reports` receives what would go out to the crash
  // reporter, and the user identifier is noted as a step because its place in the order matters.
  container.registerSingleton(
    ErrorReportingService,
    () => new ErrorReportingService(logger, { recordError: async (r) => void reports.push(r), setUserIdentifier: async (id) => void steps.push(`user ${id}`) }),
  );
  // A holder object rather than a plain value: the sign-in fake fills it, and the real
  // `GetCurrentUserUsecase` reads it later through its closure. It stays null when sign-in fails,
  // which is harmless because the start-up returns before asking for the user.
  const user = { current: null as UserEntity | null };
  container.registerSingleton(SignInAsGuestIfNeededUsecase, () => ({
    execute: async () => {
      if (options.signIn === 'failed') return 'signInFailed' as const;
      user.current = new UserEntity('u-1');
      return 'signedInAsNewUser' as const;
    },
  }) as unknown as SignInAsGuestIfNeededUsecase);
  container.registerSingleton(GetCurrentUserUsecase, () => new GetCurrentUserUsecase({ currentUser: () => user.current }));
  container.registerSingleton(VantroPlatform, () => ({ initialize: async (env: string) => void steps.push(`platform ${env}`) }) as unknown as VantroPlatform);
  // Not recorded in `steps`: the test passes the function itself, so it alone decides when the
  // login settles and whether it resolves or rejects.
  container.registerSingleton(VantroPlatformLogInUsecase, () => ({ execute: options.platformLogin }) as unknown as VantroPlatformLogInUsecase);
  container.registerSingleton(EnsureUserProfileInitializedUsecase, () => ({ execute: async () => void steps.push('profile') }) as unknown as EnsureUserProfileInitializedUsecase);
  container.registerSingleton(UpdateRemoteConfigValuesUsecase, () => ({ execute: async () => void steps.push('remote config') }) as unknown as UpdateRemoteConfigValuesUsecase);
  container.registerSingleton(IncreaseAppSessionCounterUsecase, () => ({ execute: async (u: UserEntity) => void steps.push(`session ${u.id}`) }) as unknown as IncreaseAppSessionCounterUsecase);
  container.registerSingleton(InitializeAdsUseCase, () => ({ execute: async (u: UserEntity) => void steps.push(`ads ${u.id}`) }) as unknown as InitializeAdsUseCase);
  // With false the ads step ends right after the engine starts, so `ShowAppOpenAdUsecase` is never
  // fetched and needs no registration here.
  container.registerSingleton(CanShowAppOpenAdUsecase, () => ({ execute: async () => false }) as unknown as CanShowAppOpenAdUsecase);
  // Leaves no step either; its effect shows later in the id that the rows are read with, `rows of
  // main` by default.
  container.registerSingleton(GetLandingPageConfigurationUsecase, () => ({ execute: options.homeScreen ?? (async () => 'main') }) as unknown as GetLandingPageConfigurationUsecase);
  container.registerSingleton(FetchHomeScreenCategoriesUsecase, () => ({
    execute: async (id: string) => {
      steps.push(`rows of ${id}`);
      return [new CategoryRefEntity('faces'), new CategoryRefEntity('big')];
    },
  }) as unknown as FetchHomeScreenCategoriesUsecase);
  // `prefetch` returns nothing and the start-up does not wait for it; the step only proves that it
  // was called, once for each category and in list order.
  container.registerSingleton(FetchCategoryWithArtworksUsecase, () => ({ prefetch: (ref: CategoryRefEntity) => void steps.push(`prefetch ${ref.source}`) }) as unknown as FetchCategoryWithArtworksUsecase);
  // The start-up is already running when this returns. Its first steps are asynchronous, so tests
  // must wait for `ready`, or for a timer, before they read `steps`.
  return { startup: runProvisionalStartup(container, 'production'), steps, reports };
}

describe('the provisional start-up', () => {
  it('with the cloud down: the failed sign-in is reported, remote configuration still runs and the game goes on', async () => {
    const run = startupWith({ signIn: 'failed', platformLogin: async () => undefined });
    await run.startup.ready;
    // Exactly one step: the failed sign-in returns early, so there is no user identifier, platform
    // login, profile, session, ads or rows, yet remote configuration is still updated.
    expect(run.steps).toEqual(['remote config']);
    expect(run.reports.map((r) => r.reason)).toEqual([SIGN_IN_FAILED]);
  });

  it('counts the session and starts the ads for the signed-in user, then reads the library\'s rows once the platform login has ended, even when it failed', async () => {
    // Assigned inside the promise's executor, which runs only when the start-up calls the login.
    // The `!` tells the compiler so; calling `fail` before that moment would throw.
    let fail!: (error: Error) => void;
    const run = startupWith({ signIn: 'new', platformLogin: () => new Promise((_resolve, reject) => (fail = reject)) });
    let ready = false;
    void run.startup.ready.then(() => (ready = true));
    // The fakes settle without timers, so 10 ms lets every step that can run finish. What remains
    // is the wait for the platform login, which is still pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ready).toBe(false);
    // The missing rows are the point here: session and ads do not wait for the login, while the
    // library does. `platform production` precedes `profile` because the platform's initialisation
    // is begun, not awaited, before the profile step.
    expect(run.steps).toEqual(['user u-1', 'platform production', 'profile', 'remote config', 'session u-1', 'ads u-1']);
    // The rejection is caught where the login was started, so it becomes a report and the wait in
    // the start-up still completes.
    fail(new Error('functions/internal'));
    await run.startup.ready;
    // The last three steps are new since the check above: the rows for the id `main`, then one
    // prefetch for each of the two categories returned.
    expect(run.steps.slice(-3)).toEqual(['rows of main', 'prefetch faces', 'prefetch big']);
    expect(LibraryBloc.initialCategories.map((ref) => ref.source)).toEqual(['faces', 'big']);
    expect(run.reports.map((r) => r.reason)).toEqual(['Failed to sign in to the publisher platform']);
  });

  it('goes on with an empty library, reported, when the home screen cannot be read', async () => {
    // The rejected id is kept as a value and thrown again only after the platform login has ended,
    // so profile, configuration, session and ads still run before the rows fail.
    const run = startupWith({ signIn: 'new', platformLogin: async () => undefined, homeScreen: () => Promise.reject(new Error('The remote configuration has no "home_screen" value')) });
    await run.startup.ready;
    expect(LibraryBloc.initialCategories).toEqual([]);
    // This flag tells an empty library caused by a failure apart from one that simply has no rows.
    expect(LibraryBloc.initialCategoriesFailed).toBe(true);
    // A single report, under the rows' reason: the home-screen error is not reported a second time
    // at the point where it was first caught. The message carries the error's name as a prefix.
    expect(run.reports.map((r) => [r.reason, r.message])).toEqual([[LIBRARY_ROWS_FAILED, 'Error: The remote configuration has no "home_screen" value']]);
  });
});
