import { Equatable } from '@pixaro/bloc';
import { AppInitializationPhase } from '../../../domain/entity/AppInitializationPhase.ts';
import { StartupFailureCause } from './startupFailureCause.ts';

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
  copyWith(fields: { version?: () => string | null; loadingProgress?: number; loadingPhase?: AppInitializationPhase; notice?: SplashNotice; failureReason?: () => string | null; failureCause?: StartupFailureCause }): SplashState {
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
