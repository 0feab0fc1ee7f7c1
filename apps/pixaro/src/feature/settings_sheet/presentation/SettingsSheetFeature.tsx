import { useCoordinator } from '../../../routing/useCoordinator.ts';
import '../../provisionalScreens.css';

/** "/settings", for now: the links of the settings sheet. */
export function SettingsSheetFeature() {
  const coordinator = useCoordinator();
  return (
    <div className="provisional-sheet">
      <h2>Settings</h2>
      <button type="button" onClick={() => coordinator.openGDPR()}>
        Privacy settings
      </button>
      <button type="button" onClick={() => void coordinator.openPrivacyPolicy()}>
        Privacy policy
      </button>
      <button type="button" onClick={() => void coordinator.openTermsOfUse()}>
        Terms of use
      </button>
      <button type="button" onClick={() => void coordinator.openVantroWebpage()}>
        About the publisher
      </button>
    </div>
  );
}
