import { StartupFailureCause } from './startupFailureCause.ts';
import type { AppInitializationPhase } from '../../../domain/entity/AppInitializationPhase.ts';
import type { SplashViewContext } from './SplashViewContext.ts';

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
