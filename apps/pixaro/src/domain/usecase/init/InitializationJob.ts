import { AppInitializationPhase } from '../../entity/AppInitializationPhase.ts';
import type { CategoryRefEntity } from '../../entity/CategoryEntity.ts';
import { SignInAsGuestIfNeedResult } from '../../entity/SignInAsGuestIfNeedResult.ts';
import type { UserEntity } from '../../entity/UserEntity.ts';
import { FetchHomeScreenCategoriesUsecase, MissingHomeScreenError } from '../artwork/FetchHomeScreenCategoriesUsecase.ts';
import { REMOTE_VALUE_FALLBACK_REASON } from '../../interface/RemoteValueReader.ts';
import type { GetLandingPageConfigurationUsecase } from '../artwork/GetLandingPageConfigurationUsecase.ts';
import { AppInitializationError } from './AppInitializationError.ts';
import { runPrivacyCheck } from './runPrivacyCheck.ts';
import { runVersionCheck } from './runVersionCheck.ts';
import type { LibraryRowsHandoff } from './LibraryRowsHandoff.ts';
import type { StartupGateRoutes } from './StartupGateRoutes.ts';
import type { StartupServices } from './StartupServices.ts';
import type { StartupContinuation, StartupProgressCallback } from './StartupProgress.ts';
import { isCloudUnreachable } from '../../../common/cloudServiceErrors.ts';

/** The report of a platform login that could not reach the cloud; the start-up goes on. */
export const PLATFORM_LOGIN_OFFLINE_REASON = 'Vantro platform login failed: the cloud cannot be reached';

/** The number of loading steps (L1 to L12); the progress is the share of them finished. */
export const LOADING_STEPS = 12;

export const SIGN_IN_FAILED_MESSAGE = 'Failed to sign in user during app startup!';
export const ADS_FAILED_REASON = 'Failed to initialize ads';

/** Reported when the library's rows could not be read for a reason other than the connection; the library opens without them. */
export const LIBRARY_ROWS_FAILED_REASON = "Failed to load the library's rows";

/** Reported when the library's rows could not be handed over to be read ahead; the rows read for themselves. */
export const ROWS_READ_AHEAD_FAILED_REASON = "Failed to start reading the library's rows";

export interface InitializationJobOptions {
  readonly services: StartupServices;
  readonly coordinator: StartupGateRoutes;
  readonly onProgress: StartupProgressCallback;
  readonly isColdStart: boolean;
  readonly libraryRows: LibraryRowsHandoff;
}

/**
 * One run of the start-up sequence. Steps that are started and not awaited at once run beside the
 * job; the first of them to fail fails the job at that moment. Once cancelled, the job starts
 * nothing new and finishes with no value; steps already running are not interrupted.
 */
export class InitializationJob {
  private cancelled = false;
  private finishedLoadingSteps = 0;
  private phase: AppInitializationPhase = AppInitializationPhase.none;
  private blockingActions = 0;
  private homeScreenId: string | undefined;
  private user: UserEntity | undefined;
  private readonly services: StartupServices;
  private readonly fetchHomeScreenCategories: FetchHomeScreenCategoriesUsecase;
  private readonly getLandingPageConfiguration: GetLandingPageConfigurationUsecase;
  /** Rejects with the first failure of a step that runs beside the job. */
  private readonly sideFailure: Promise<never>;
  private failSide!: (error: unknown) => void;

  constructor(private readonly options: InitializationJobOptions) {
    this.services = options.services;
    this.fetchHomeScreenCategories = this.services.fetchHomeScreenCategories();
    this.getLandingPageConfiguration = this.services.getLandingPageConfiguration();
    this.sideFailure = new Promise<never>((_resolve, reject) => (this.failSide = reject));
    // Nobody may be waiting for it when the job has finished first.
    this.sideFailure.catch(() => undefined);
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
  }

  /** Runs the sequence: the continuation on success, no value when cancelled. */
  initializeApp(): Promise<StartupContinuation | undefined> {
    return Promise.race([this.sequence(), this.sideFailure]);
  }

  private async sequence(): Promise<StartupContinuation | undefined> {
    this.setPhase(AppInitializationPhase.initializeAnalytics);
    await this.loadingStep(() => this.services.initializeAnalytics().execute()); // L1

    this.setPhase(AppInitializationPhase.userSignIn);
    const signIn = this.loadingStep(() => this.signInUser()); // L2
    const privacy = this.beside(this.loadingStep(() => this.privacyCheck())); // L3
    const user = await signIn;
    if (user === undefined) return undefined;
    this.user = user;

    this.setPhase(AppInitializationPhase.initializeVantroPlatform);
    const platform = this.beside(this.loadingStep(() => this.logInToPlatform())); // L4
    this.homeScreenId = await this.loadingStep(() => this.getLandingPageConfiguration.execute()); // L5
    const libraryRows = this.readLibraryRowsEarly(platform);
    const session = this.beside(this.loadingStep(() => this.countSession(user))); // L6

    this.setPhase(AppInitializationPhase.remoteConfigFetchAndPrivacySettings);
    const profile = this.beside(this.loadingStep(() => this.services.ensureUserProfileInitialized().execute())); // L7
    const remoteConfig = this.beside(this.loadingStep(() => this.services.updateRemoteConfigValues().execute())); // L8
    const versionCheck = this.beside(remoteConfig.then(() => this.loadingStep(() => this.versionCheck()))); // L9
    const userId = this.beside(this.loadingStep(() => this.services.setUserIdForAnalytics().execute(user.id))); // L10
    const singular = this.beside(userId.then(() => this.cancellableAction(() => this.services.initializeSingularSdk().execute())));
    await Promise.all([session, privacy, remoteConfig, profile]);

    this.setPhase(AppInitializationPhase.initializeAds);
    await this.loadingStep(() => this.initializeAds(user)); // L11

    this.setPhase(AppInitializationPhase.finalization);
    await Promise.all([singular, versionCheck, platform]);
    await this.cancellableAction(() => this.appOpenAd());
    await this.loadingStep(() => this.loadLibraryRows(libraryRows)); // L12

    this.setPhase(AppInitializationPhase.done);
    if (this.cancelled) return undefined;
    return async () => undefined;
  }

  /** L2: an anonymous sign-in (a failure ends the start-up), then the signed-in user. */
  private async signInUser(): Promise<UserEntity> {
    const result = await this.services.signInAsGuestIfNeeded().execute();
    if (result === SignInAsGuestIfNeedResult.signInFailed) throw new AppInitializationError(SIGN_IN_FAILED_MESSAGE);
    const user = this.services.getCurrentUser().execute();
    this.services.logger().debug(`Signed in with uid: ${user.id} (${result})`);
    return user;
  }

  /** L3: the consent form over the splash when it is to be shown, waited for as a blocking action. */
  private async privacyCheck(): Promise<void> {
    await runPrivacyCheck(this.services.canShowGdprConsentPopUp(), this.options.coordinator, (action) => this.blockingAction(action));
  }

  /**
   * L4: the publisher platform's app, then its sign-in. A cloud that cannot be reached at all is
   * reported and the start-up goes on: a player who has played before plays offline, from the
   * catalogue kept on the device (its reads sign in again once the cloud answers).
   */
  private async logInToPlatform(): Promise<void> {
    const environment = this.services.vantroEnvironment();
    await this.services.vantroPlatform().initialize(environment);
    try {
      await this.services.vantroPlatformLogIn().execute();
    } catch (error) {
      if (!isCloudUnreachable(error)) throw error;
      await this.services.errorReporting().reportError(error, undefined, PLATFORM_LOGIN_OFFLINE_REASON);
    }
  }

  /**
   * L6: one more session on a cold start. A restart counts only when no run of this process has
   * counted yet (the first start failed before its count and was tried again); the counter keeps
   * that for the process.
   */
  private async countSession(user: UserEntity): Promise<void> {
    const counter = this.services.increaseAppSessionCounter();
    if (!this.options.isColdStart && counter.hasCounted) return;
    await counter.execute(user);
  }

  /** L9: the update screen over the splash when an update exists, waited for as a blocking action. */
  private async versionCheck(): Promise<void> {
    await runVersionCheck(this.services.checkAppVersionRequirement(), this.options.coordinator, (action) => this.blockingAction(action));
  }

  /** L11: the ad engine; the game goes on without ads when it cannot start. */
  private async initializeAds(user: UserEntity): Promise<void> {
    try {
      await this.services.initializeAds().execute(user);
    } catch (error) {
      await this.services.errorReporting().reportError(error, undefined, ADS_FAILED_REASON);
    }
  }

  /** The app-open ad, unless the servers are in maintenance; waits until it has closed or was not shown. */
  private async appOpenAd(): Promise<void> {
    const maintenance = await this.services.checkForServerMaintenance().execute();
    if (maintenance.isMaintenanceServer) return;
    if (!(await this.services.canShowAppOpenAd().execute())) return;
    await new Promise<void>((resolve) => this.services.showAppOpenAd().execute(resolve, resolve));
  }

  /**
   * The home screen's rows, read as soon as its id is known (the anonymous sign-in before it is
   * all the read needs), and, once the publisher platform has signed in too (its project holds the
   * categories), their categories read ahead for the library. Nothing here waits or fails the job:
   * a failure of the rows' read is L12's, and a category read that fails is read again by its row.
   */
  private readLibraryRowsEarly(platform: Promise<unknown>): Promise<readonly CategoryRefEntity[]> | undefined {
    if (this.cancelled || this.homeScreenId === undefined) return undefined;
    const rows = this.rowsOf(this.homeScreenId);
    // Held for L12, which fails the start-up with it.
    rows.catch(() => undefined);
    Promise.all([rows, platform]).then(
      ([categories]) => this.readRowsAhead(categories),
      () => undefined,
    );
    return rows;
  }

  private readRowsAhead(categories: readonly CategoryRefEntity[]): void {
    if (this.cancelled) return;
    try {
      this.options.libraryRows.readAhead(categories);
    } catch (error) {
      this.services.errorReporting().recordError(error, ROWS_READ_AHEAD_FAILED_REASON);
    }
  }

  /**
   * L12: the library's rows for the home screen, from the read started after L5. A cloud that
   * cannot be reached fails the start-up (the splash offers "Try again"); any other failure (a
   * broken home-screen document) is reported and the library opens without rows and says so, so
   * that the player still reaches My works.
   */
  private async loadLibraryRows(early: Promise<readonly CategoryRefEntity[]> | undefined): Promise<void> {
    if (this.homeScreenId === undefined) throw new Error('The home-screen id is read before the library rows');
    let rows: readonly CategoryRefEntity[];
    try {
      rows = await (early ?? this.rowsOf(this.homeScreenId));
    } catch (error) {
      if (isCloudUnreachable(error)) throw error;
      await this.services.errorReporting().reportError(error, undefined, LIBRARY_ROWS_FAILED_REASON);
      this.options.libraryRows.storeFailure();
      return;
    }
    this.options.libraryRows.store(rows);
  }

  /**
   * The rows of the home screen; a configured home screen without a document is reported and the
   * in-app default one is shown instead (the value is the operator's mistake, not the player's).
   */
  private async rowsOf(homeScreenId: string): Promise<readonly CategoryRefEntity[]> {
    try {
      return await this.fetchHomeScreenCategories.execute(homeScreenId);
    } catch (error) {
      if (!(error instanceof MissingHomeScreenError)) throw error;
      const fallback = this.getLandingPageConfiguration.fallback();
      if (fallback === null || fallback === homeScreenId) throw error;
      this.services
        .errorReporting()
        .recordError(new Error(`The home screen "${homeScreenId}" named by "home_screen" does not exist; the default "${fallback}" is shown (${error.message})`), REMOTE_VALUE_FALLBACK_REASON);
      this.homeScreenId = fallback;
      return this.fetchHomeScreenCategories.execute(fallback);
    }
  }

  /** A step that runs beside the job: its failure fails the job at once. */
  private beside<T>(step: Promise<T>): Promise<T> {
    step.catch((error: unknown) => this.failSide(error));
    return step;
  }

  private async loadingStep<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.cancelled) return undefined;
    const result = await action();
    this.finishedLoadingSteps += 1;
    this.reportProgress();
    return result;
  }

  private async blockingAction<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.cancelled) return undefined;
    this.blockingActions += 1;
    this.reportProgress();
    try {
      return await action();
    } finally {
      this.blockingActions -= 1;
      this.reportProgress();
    }
  }

  private async cancellableAction<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.cancelled) return undefined;
    return action();
  }

  private setPhase(phase: AppInitializationPhase): void {
    if (phase === this.phase) return;
    this.phase = phase;
    this.reportProgress();
  }

  private reportProgress(): void {
    if (this.cancelled) return;
    this.options.onProgress(this.phase, progressOf(this.finishedLoadingSteps), this.blockingActions > 0);
  }

  /** The signed-in user, once known. */
  get signedInUser(): UserEntity | undefined {
    return this.user;
  }
}

/** The share of loading steps finished, 0.0 to 1.0 (a value that is no number counts as done). */
export function progressOf(finishedSteps: number): number {
  const fraction = finishedSteps / LOADING_STEPS;
  if (Number.isNaN(fraction)) return 1;
  return Math.min(1, Math.max(0, fraction));
}
