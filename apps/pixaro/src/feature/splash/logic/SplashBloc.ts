import { Bloc, type Emitter, Equatable } from '@pixaro/bloc';
import type { CancellableOperation } from '../../../common/CancellableOperation.ts';
import { Completer } from '../../../common/Completer.ts';
import type { Version } from '../../../common/version/Version.ts';
import { AppInitializationPhase } from '../../../domain/entity/AppInitializationPhase.ts';
import { AppInitializationError } from '../../../domain/usecase/init/AppInitializationError.ts';
import type { StartupGateRoutes } from '../../../domain/usecase/init/StartupGateRoutes.ts';
import type { StartupContinuation, StartupProgressCallback } from '../../../domain/usecase/init/StartupProgress.ts';
import { LoadingWatchdog } from './LoadingWatchdog.ts';
import { StartupFailureCause, startupFailureCauseOf } from './startupFailureCause.ts';

/** What the splash's start-up needs of the view it runs in. */
export interface SplashViewContext {
  /** Loads the pictures (into the page's image cache); completes when all have loaded. */
  preloadImages(paths: readonly string[]): Promise<void>;
  /** Takes the page's launch screen away. */
  releaseLaunchScreen(): void;
  /** Completes after the end of that many frames. */
  endOfFrames(count: number): Promise<void>;
}

/** The splash route is shown: the start-up begins, on a cold start with the view's help. */
export class SplashFeatureReadyEvent {
  constructor(readonly context: SplashViewContext) {}
}

export class LoadingStartedEvent {}

export class LoadingProgressUpdated {
  constructor(
    readonly phase: AppInitializationPhase,
    readonly progress: number,
  ) {}
}

export class LoadingCompletedEvent {}

/** The ring has finished animating to 100 %. */
export class LoadingIndicatorAnimationCompletedEvent {}

export class LoadingFailedEvent {
  constructor(
    readonly cause: StartupFailureCause = StartupFailureCause.connection,
    /** What went wrong, in words, for every cause but the connection. */
    readonly reason: string | null = null,
  ) {}
}

/** The watchdog: no progress for 130 s. */
export class SlowConnectionEvent {}

/** The watchdog: no progress for 260 s. */
export class LoadingTimeoutEvent {}

/** "Try again" after a failed or timed-out start-up. */
export class RetryTappedEvent {}

export type SplashEvent =
  | SplashFeatureReadyEvent
  | LoadingStartedEvent
  | LoadingProgressUpdated
  | LoadingCompletedEvent
  | LoadingIndicatorAnimationCompletedEvent
  | LoadingFailedEvent
  | SlowConnectionEvent
  | LoadingTimeoutEvent
  | RetryTappedEvent;

/** What the splash tells the player under the ring when the start-up is slow or has stopped. */
export const SplashNotice = {
  none: 'none',
  /** The start-up has made no progress for a long while; it goes on. */
  slowConnection: 'slowConnection',
  /** The start-up has stopped: "Try again" starts it again. */
  failed: 'failed',
  /** The start-up has made no progress for much longer still; "Try again" starts it again. */
  timeout: 'timeout',
} as const;

export type SplashNotice = (typeof SplashNotice)[keyof typeof SplashNotice];

/** The splash screen: the version line, the ring's target and the phase the start-up is in. */
export class SplashState extends Equatable {
  constructor(
    /** The installed version's text; null while unknown. */
    readonly version: string | null = null,
    /** 0.0 to 1.0 */
    readonly loadingProgress: number = 0,
    readonly loadingPhase: AppInitializationPhase = AppInitializationPhase.none,
    readonly notice: SplashNotice = SplashNotice.none,
    /** What went wrong, in words, when the start-up stopped for another cause than the connection. */
    readonly failureReason: string | null = null,
    /** Why the start-up stopped (with the notice "failed"). */
    readonly failureCause: StartupFailureCause = StartupFailureCause.connection,
  ) {
    super();
  }

  /** The version is given as a function, so that "no version" can be set too. */
  copyWith(fields: {
    version?: () => string | null;
    loadingProgress?: number;
    loadingPhase?: AppInitializationPhase;
    notice?: SplashNotice;
    failureReason?: () => string | null;
    failureCause?: StartupFailureCause;
  }): SplashState {
    return new SplashState(
      fields.version === undefined ? this.version : fields.version(),
      fields.loadingProgress ?? this.loadingProgress,
      fields.loadingPhase ?? this.loadingPhase,
      fields.notice ?? this.notice,
      fields.failureReason === undefined ? this.failureReason : fields.failureReason(),
      fields.failureCause ?? this.failureCause,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.version, this.loadingProgress, this.loadingPhase, this.notice, this.failureReason, this.failureCause];
  }
}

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
