import { useBlocSelector } from '@pixaro/bloc';
import { useOwnedBloc } from '../../../common/useOwnedBloc.ts';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { GetSettingsUsecase } from '../../../domain/usecase/settings/GetSettingsUsecase.ts';
import { SetIsPaintingWrongNumbersEnabledUsecase } from '../../../domain/usecase/settings/SetIsPaintingWrongNumbersEnabledUsecase.ts';
import { IsPaintingWrongNumbersEnabledChangedEvent, LoadSettingsEvent, SettingsBloc } from '../logic/SettingsBloc.ts';
import './settings.css';

/** The gameplay settings: "Paint wrong numbers" with its switch, read and written through the settings store. */
export function Settings() {
  const bloc = useOwnedBloc(() => {
    const created = new SettingsBloc({
      getSettings: container.get(GetSettingsUsecase),
      setIsPaintingWrongNumbersEnabled: container.get(SetIsPaintingWrongNumbersEnabledUsecase),
      errorReporter: container.get(ErrorReportingService),
    });
    // Queued at creation, so the stored value replaces the default without any action by the
    // player.
    created.add(new LoadSettingsEvent());
    return created;
  }, []);
  // While there is no bloc yet, the switch shows on, the same value as the bloc's initial state,
  // and flips are dropped. The selector hook needs a bloc and hooks cannot be called
  // conditionally, hence the separate component.
  return bloc === null ? <SettingsView enabled={true} onChange={() => undefined} /> : <LoadedSettings bloc={bloc} />;
}

function LoadedSettings({ bloc }: { readonly bloc: SettingsBloc }) {
  const enabled = useBlocSelector(bloc, (state) => state.settings.isPaintingWrongNumbersEnabled);
  return <SettingsView enabled={enabled} onChange={(value) => bloc.add(new IsPaintingWrongNumbersEnabledChangedEvent(value))} />;
}

/**
 * The checkbox is controlled: React keeps it at `enabled` whatever was clicked, so a refused write
 * leaves it unchanged.
 */
function SettingsView({ enabled, onChange }: { readonly enabled: boolean; readonly onChange: (value: boolean) => void }) {
  return (
    <section className="settings-element" aria-labelledby="settings-element-title">
      <h2 id="settings-element-title" className="settings-sheet-section-title">
        Settings
      </h2>
      <label className="settings-element-row">
        <img src="/assets/icons/paint_wrong_numbers.svg" alt="" width={26} height={26} />
        <span className="settings-sheet-row-label">Paint wrong numbers</span>
        <input type="checkbox" role="switch" className="settings-switch" checked={enabled} onChange={(event) => onChange(event.currentTarget.checked)} />
      </label>
    </section>
  );
}
