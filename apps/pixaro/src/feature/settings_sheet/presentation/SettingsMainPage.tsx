import { Settings } from '../../../micro_feature/settings/presentation/Settings.tsx';
import { AppInfoTappedEvent, GDPRButtonTappedEvent, type SettingsSheetBloc } from '../logic/SettingsSheetBloc.ts';
import { SettingsDivider } from './SettingsDivider.tsx';
import { SettingsRowButton } from './SettingsRowButton.tsx';
import { UserIdBlock } from './UserIdBlock.tsx';

/** The sheet's main page: the user id, the gameplay setting, "App info" and the consent entry. */
export function SettingsMainPage({ bloc }: { readonly bloc: SettingsSheetBloc }) {
  // `Settings` gets no bloc: the gameplay setting is not part of this sheet's state. The page
  // itself reads no state either, so it takes only the bloc's `add`.
  return (
    <div className="settings-sheet-page">
      <UserIdBlock bloc={bloc} />
      <SettingsDivider />
      <Settings />
      <SettingsDivider />
      <SettingsRowButton label="App info" onTap={() => bloc.add(new AppInfoTappedEvent())} />
      <SettingsDivider />
      <section className="settings-account" aria-labelledby="settings-account-title">
        <h2 id="settings-account-title" className="settings-sheet-section-title">
          Account
        </h2>
        <button type="button" className="settings-ads-row" onClick={() => bloc.add(new GDPRButtonTappedEvent())}>
          <img src="/assets/icons/personalized_ads.svg" alt="" width={26} height={26} />
          <span className="settings-sheet-row-label">Personalized ads</span>
          <span className="settings-change-badge">Change</span>
        </button>
      </section>
      <div className="settings-sheet-end-gap" />
    </div>
  );
}
