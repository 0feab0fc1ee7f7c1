import { Bloc, type Emitter } from '@pixaro/bloc';
import type { CancellableOperation } from '../../../common/CancellableOperation.ts';
import { Completer } from '../../../common/Completer.ts';
import type { Version } from '../../../common/version/Version.ts';
import { AppInitializationError } from '../../../domain/usecase/init/AppInitializationError.ts';
import type { StartupGateRoutes } from '../../../domain/usecase/init/StartupGateRoutes.ts';
import type { StartupContinuation, StartupProgressCallback } from '../../../domain/usecase/init/StartupProgress.ts';
import { LoadingWatchdog } from './LoadingWatchdog.ts';
import {
  LoadingCompletedEvent,
  LoadingFailedEvent,
  LoadingIndicatorAnimationCompletedEvent,
  LoadingProgressUpdated,
  LoadingStartedEvent,
  LoadingTimeoutEvent,
  RetryTappedEvent,
  SlowConnectionEvent,
  SplashFeatureReadyEvent,
  type SplashEvent,
} from './SplashEvent.ts';
import { SplashNotice, SplashState } from './SplashState.ts';
import { StartupFailureCause, startupFailureCauseOf } from './startupFailureCause.ts';
import type { SplashViewContext } from './SplashViewContext.ts';

/** The pictures of the splash screen, loaded before the launch screen is taken away. */
export const SPLASH_PICTURES = ['assets/splash/background_big.png', 'assets/splash/splash_icon.png', 'assets/splash/vantro.png'] as const;

/** The container could not be filled; carries the error that stopped it. */
class ContainerConfigurationFailure {
  constructor(readonly error: unknown) {}
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const UNHANDLED_STARTUP_REASON = 'Unhandled exception during app startup';

export interface SplashCoordinator extends StartupGateRoutes {
  splashDone(): void;
}

export interface SplashStartup {
  execute(isColdStart: boolean, coordinator: StartupGateRoutes, onProgress: StartupProgressCallback): CancellableOperation<StartupContinuation>;
}

export interface SplashBlocDependencies {
  readonly coordinator: SplashCoordinator;
  readonly getCurrentAppVersion: { execute(): Promise<Version> };
  /** Looked up on first use: the container is filled by the cold start. */
  readonly initializeApp: () => SplashStartup;
  readonly reportError: (error: unknown, reason: string) => Promise<void>;
  readonly areDependenciesConfigured: () => boolean;
  readonly configureDependencies: () => Promise<void>;
  /** Starts fetching what filling the container needs as the splash shows (a failure is left to the filling). */
  readonly preloadDependencies?: () => void;
  /**
   * Whether the servers are in maintenance, as far as this page load knows without waiting (false
   * when it cannot tell); a start-up that fails then says so instead of blaming the connection.
   */
  readonly isServerInMaintenance?: () => Promise<boolean>;
}

/**
 * The splash screen's state container: the cold start (pictures, version, launch screen, the
 * container) or the restart, then the start-up job, with a watchdog on its progress. The library
 * opens once the job has finished and the ring has visibly reached 100 %.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  private operation: CancellableOperation<StartupContinuation> | null = null;
  private indicatorCompletion = new Completer();
  private context: SplashViewContext | null = null;
  readonly watchdog = new LoadingWatchdog(
    () => this.addOrIgnore(new SlowConnectionEvent()),
    () => this.addOrIgnore(new LoadingTimeoutEvent()),
  );

  constructor(private readonly dependencies: SplashBlocDependencies) {
    super(new SplashState());
    this.on(SplashFeatureReadyEvent, (event, emit) => {
      this.context = event.context;
      return this.guarded(() => this.begin(event.context, emit));
    });
    this.on(LoadingStartedEvent, (_event, emit) => {
      emit(this.state.copyWith({ loadingProgress: 0, notice: SplashNotice.none, failureReason: () => null }));
      this.watchdog.start();
    });
    this.on(LoadingProgressUpdated, (event, emit) => emit(this.state.copyWith({ loadingPhase: event.phase, loadingProgress: event.progress })));
    this.on(LoadingCompletedEvent, (_event, emit) => {
      emit(this.state.copyWith({ loadingProgress: 1 }));
      this.watchdog.stop();
    });
    this.on(LoadingIndicatorAnimationCompletedEvent, () => this.indicatorCompletion.complete());
    this.on(LoadingFailedEvent, (event, emit) => {
      this.stopRun();
      emit(this.state.copyWith({ notice: SplashNotice.failed, failureCause: event.cause, failureReason: () => event.reason }));
    });
    this.on(SlowConnectionEvent, (_event, emit) => {
      if (this.state.notice === SplashNotice.none) emit(this.state.copyWith({ notice: SplashNotice.slowConnection }));
    });
    // Nothing has moved for 260 s: the run is given up, so that "Try again" starts a fresh one.
    this.on(LoadingTimeoutEvent, (_event, emit) => {
      if (this.state.notice === SplashNotice.failed) return;
      this.stopRun();
      emit(this.state.copyWith({ notice: SplashNotice.timeout }));
    });
    this.on(RetryTappedEvent, (_event, emit) => {
      const context = this.context;
      if (context === null || (this.state.notice !== SplashNotice.failed && this.state.notice !== SplashNotice.timeout)) return;
      return this.guarded(() => this.begin(context, emit));
    });
  }

  override async close(): Promise<void> {
    this.watchdog.stop();
    this.operation?.cancel();
    await super.close();
  }

  /** The cold start when the container is still empty, otherwise the restart. */
  private begin(context: SplashViewContext, emit: Emitter<SplashState>): Promise<void> {
    return this.dependencies.areDependenciesConfigured() ? this.restart() : this.coldStart(context, emit);
  }

  private async coldStart(context: SplashViewContext, emit: Emitter<SplashState>): Promise<void> {
    await context.preloadImages(SPLASH_PICTURES);
    const version = await this.dependencies.getCurrentAppVersion.execute();
    emit(this.state.copyWith({ version: () => version.toString() }));
    context.releaseLaunchScreen();
    this.dependencies.preloadDependencies?.();
    await context.endOfFrames(2);
    this.addOrIgnore(new LoadingStartedEvent());
    try {
      await this.dependencies.configureDependencies();
    } catch (error) {
      throw new ContainerConfigurationFailure(error);
    }
    await this.runStartup(true);
  }

  private async restart(): Promise<void> {
    this.addOrIgnore(new LoadingStartedEvent());
    await this.runStartup(false);
  }

  private async runStartup(isColdStart: boolean): Promise<void> {
    this.indicatorCompletion = new Completer();
    try {
      const operation = this.dependencies.initializeApp().execute(isColdStart, this.dependencies.coordinator, this.onProgress);
      this.operation = operation;
      const continuation = await operation.value;
      if (continuation === undefined || this.isClosed) return;
      this.add(new LoadingCompletedEvent());
      await this.indicatorCompletion.promise;
      await continuation();
      if (this.isClosed) return;
      this.dependencies.coordinator.splashDone();
    } catch (error) {
      if (!(error instanceof AppInitializationError)) throw error;
      this.addOrIgnore(new LoadingFailedEvent((await this.inMaintenance()) ? StartupFailureCause.maintenance : StartupFailureCause.connection));
    }
  }

  private readonly onProgress: StartupProgressCallback = (phase, progress, blocking) => {
    if (this.isClosed) return;
    this.add(new LoadingProgressUpdated(phase, progress));
    this.watchdog.update(blocking);
  };

  /** Every failure that escapes the start-up is reported, and the start-up is marked as failed. */
  private async guarded(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (caught) {
      const configuring = caught instanceof ContainerConfigurationFailure;
      const error = configuring ? caught.error : caught;
      await this.dependencies.reportError(error, UNHANDLED_STARTUP_REASON);
      // A failure before the launch screen went (the version could not be read) would stay hidden under it.
      this.context?.releaseLaunchScreen();
      // The notice names what really stopped the start-up: only an unreachable cloud is the connection's.
      const found = startupFailureCauseOf(error);
      const cause = found !== StartupFailureCause.storage && (await this.inMaintenance()) ? StartupFailureCause.maintenance : found;
      this.addOrIgnore(new LoadingFailedEvent(cause, cause === StartupFailureCause.connection || cause === StartupFailureCause.maintenance ? null : describeFailure(error)));
    }
  }

  private async inMaintenance(): Promise<boolean> {
    try {
      return (await this.dependencies.isServerInMaintenance?.()) === true;
    } catch {
      return false;
    }
  }

  private stopRun(): void {
    this.operation?.cancel();
    this.operation = null;
    this.watchdog.stop();
  }
}
