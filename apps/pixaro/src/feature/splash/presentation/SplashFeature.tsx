import { useEffect, useState } from 'react';
import { releaseLaunchScreen } from '../../../core/entry/launchScreen.ts';
import { areDependenciesConfigured, configureDependencies } from '../../../core/di/configureDependencies.ts';
import { container } from '../../../core/di/container.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { startProvisionalAds } from '../logic/startProvisionalAds.ts';
import { BRAND_LOGO } from '../../../common/brandAssets.ts';
import '../../provisionalScreens.css';

/** The splash stays at least this long, so that it does not flash by. */
const SPLASH_MIN_MS = 400;

/**
 * "/splash", for now: takes over from the launch screen, fills the container on a cold start,
 * waits briefly and hands over to the library.
 */
export function SplashFeature() {
  const coordinator = useCoordinator();
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    const frame = requestAnimationFrame(() => releaseLaunchScreen());
    const shown = new Promise((resolve) => setTimeout(resolve, SPLASH_MIN_MS));
    const ready = areDependenciesConfigured() ? Promise.resolve() : configureDependencies().then(() => startProvisionalAds(container));
    Promise.all([ready, shown]).then(
      () => current && coordinator.splashDone(),
      (error: unknown) => current && setFailure(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [coordinator]);

  return (
    <main className="provisional-screen splash-screen" aria-busy={failure === null}>
      <img className="splash-logo" src={BRAND_LOGO} alt="" />
      <h1>Pixaro</h1>
      {failure === null ? <div className="splash-ring" role="progressbar" aria-label="Loading" /> : <p role="alert">The game could not start: {failure}</p>}
    </main>
  );
}
