import { useCoordinator } from '../../../routing/useCoordinator.ts';
import './createArtwork.css';

/** "Create": the way to the create screen, floating over My works. */
export function CreateEntryButton() {
  const coordinator = useCoordinator();
  return (
    <button type="button" className="create-entry" onClick={() => coordinator.openCreate()}>
      <span aria-hidden="true" className="create-entry-plus">
        +
      </span>
      Create
    </button>
  );
}
