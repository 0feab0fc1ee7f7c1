import { useCoordinator } from '../../../routing/useCoordinator.ts';
import '../../provisionalScreens.css';

/** "/gdpr", for now: a minimal consent card over the page below. */
export function GDPRConsentFeature() {
  const coordinator = useCoordinator();
  return (
    <section className="provisional-card" aria-label="Privacy consent">
      <p>We and our partners use data to show ads and measure the game.</p>
      <button type="button" onClick={() => coordinator.goBack()}>
        OK
      </button>
    </section>
  );
}
