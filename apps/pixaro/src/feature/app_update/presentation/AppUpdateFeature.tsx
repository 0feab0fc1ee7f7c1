import { useCoordinator } from '../../../routing/useCoordinator.ts';
import '../../provisionalScreens.css';

/** "/app_update", for now: says whether an update is needed; "Not now" when it is only offered. */
export function AppUpdateFeature({ isUpdateRequired }: { readonly isUpdateRequired: boolean }) {
  const coordinator = useCoordinator();
  return (
    <main className="provisional-screen">
      <h1>{isUpdateRequired ? 'Update required' : 'Update available'}</h1>
      <p>{isUpdateRequired ? 'This version can no longer be played. Please update the game.' : 'A new version of the game is available.'}</p>
      {isUpdateRequired ? null : (
        <button type="button" onClick={() => coordinator.continueWithoutUpdate()}>
          Not now
        </button>
      )}
    </main>
  );
}
