import { SplashNotice, type SplashState } from '../logic/SplashBloc.ts';
import { StartupFailureCause } from '../logic/startupFailureCause.ts';
import { ProgressRing } from './ProgressRing.tsx';
import './splashScreen.css';

/**
 * `none` is excluded from the keys because it draws no notice, and the `Record` type makes the
 * compiler demand a text for every other notice. The `failed` text is the fallback for a null
 * `failureReason`; with a reason, the screen shows "The game could not start: " followed by it.
 */
export const SPLASH_NOTICE_TEXT: Record<Exclude<SplashNotice, 'none'>, string> = {
  slowConnection: 'This is taking longer than usual. Check your connection.',
  failed: "Can't reach the game's servers. Check your connection.",
  timeout: "The game's servers are not answering. Check your connection.",
};

export const TRY_AGAIN_LABEL = 'Try again';

/** The failed notice for each cause; the ones that take the reason end with it. */
export function failedNoticeText(cause: StartupFailureCause, reason: string | null): string {
  switch (cause) {
    case StartupFailureCause.connection:
      return SPLASH_NOTICE_TEXT.failed;
    case StartupFailureCause.maintenance:
      return "The game's servers are under maintenance. Try again later.";
    case StartupFailureCause.configuration:
      return "The game's settings from its servers cannot be read. Try again later.";
    case StartupFailureCause.storage:
    case StartupFailureCause.other:
      return reason === null ? 'The game could not start.' : `The game could not start: ${reason}`;
  }
}

export interface SplashScreenProps {
  readonly state: SplashState;
  /**
   * Passed straight to the ring, so it fires when the animation to 1.0 ends, not when
   * `loadingProgress` becomes 1.
   */
  readonly onRingFull: () => void;
  /**
   * Reachable only under `failed` and `timeout`; a slow connection shows its text without a
   * button.
   */
  readonly onTryAgain: () => void;
}

/**
 * The splash: the background picture (drawn at a third of its size, bottom-centred, cut by the
 * screen), the icon, the ring with any notice under it, "Powered by" the publisher's logo and the
 * version line.
 */
export function SplashScreen({ state, onRingFull, onTryAgain }: SplashScreenProps) {
  const notice = state.notice;
  return (
    <main className="splash-screen" aria-busy={notice !== SplashNotice.failed && notice !== SplashNotice.timeout}>
      <img className="splash-background" srcSet="/assets/splash/background_big.png 3x" alt="" decoding="async" />
      <div className="splash-column">
        <div className="splash-space" style={{ flexGrow: 3 }} />
        <img className="splash-icon" src="/assets/splash/splash_icon.png" alt="Pixaro" />
        <div className="splash-space" style={{ flexGrow: 2 }} />
        <div className="splash-ring-slot">
          <ProgressRing value={state.loadingProgress} onFull={onRingFull} />
          {notice === SplashNotice.none ? null : (
            <div className="splash-notice" role="alert">
              <p>{notice === SplashNotice.failed ? failedNoticeText(state.failureCause, state.failureReason) : SPLASH_NOTICE_TEXT[notice]}</p>
              {notice === SplashNotice.slowConnection ? null : (
                <button type="button" onClick={onTryAgain}>
                  {TRY_AGAIN_LABEL}
                </button>
              )}
            </div>
          )}
        </div>
        <div className="splash-space" style={{ flexGrow: 7 }} />
        <p className="splash-text">Powered by</p>
        <div style={{ height: 18 }} />
        <img className="splash-publisher" src="/assets/splash/vantro.png" alt="Vantro" />
        <div style={{ height: 46 }} />
        <p className="splash-text">App version {state.version ?? 'unknown'}</p>
        <div style={{ height: 22 }} />
      </div>
    </main>
  );
}
