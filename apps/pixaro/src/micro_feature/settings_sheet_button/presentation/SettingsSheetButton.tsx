import { useOwnedBloc } from '../../../common/useOwnedBloc.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { SettingsButtonTappedEvent, SettingsSheetButtonBloc } from '../logic/SettingsSheetButtonBloc.ts';
import './settingsSheetButton.css';

/** The gear button of the title bar: opens the settings sheet. */
export function SettingsSheetButton() {
  const coordinator = useCoordinator();
  // The bloc's handler keeps the coordinator it was built with, hence the dependency. While the
  // bloc is null, taps do nothing.
  const bloc = useOwnedBloc(() => new SettingsSheetButtonBloc(coordinator), [coordinator]);
  return (
    <button type="button" className="settings-sheet-button" aria-label="Settings" onClick={() => bloc?.add(new SettingsButtonTappedEvent())}>
      <img src="/assets/icons/settings.svg" alt="" width={28} height={28} />
    </button>
  );
}
