import { useBlocSelector } from '@pixaro/bloc';
import { useEffect } from 'react';
import { useBackActionGuard } from '../../../routing/view/useBackActionGuard.ts';
import { BackButtonTappedEvent, MoreGamesTappedEvent, PrivacyPolicyTappedEvent, type SettingsSheetBloc, TermsOfUseTappedEvent, VantroWebpageTappedEvent } from '../logic/SettingsSheetBloc.ts';
import { SettingsDivider } from './SettingsDivider.tsx';
import { SettingsRowButton } from './SettingsRowButton.tsx';

/** The year the rights notice names. */
const RIGHTS_YEAR = 2026;

/** The app-info page: the version and rights notice, and the publisher's links. Back and Escape return to the main page. */
export function SettingsAppInfoPage({ bloc }: { readonly bloc: SettingsSheetBloc }) {
  const appVersion = useBlocSelector(bloc, (state) => state.appVersion);
  const backGuard = useBackActionGuard();
  useEffect(() => backGuard.hold(() => bloc.add(new BackButtonTappedEvent()), { closesOnEscape: true }), [backGuard, bloc]);
  return (
    <div className="settings-sheet-page">
      <div className="settings-app-info-header">
        <button type="button" className="settings-back-button" aria-label="Back" onClick={() => bloc.add(new BackButtonTappedEvent())}>
          <img src="/assets/icons/back_arrow.svg" alt="" width={28} height={28} />
        </button>
        <h2 className="settings-sheet-section-title">App info</h2>
      </div>
      <SettingsDivider />
      <div className="settings-app-info-block">
        <img src="/assets/icons/app_star_icon.png" alt="" width={110} height={110} />
        <div className="settings-app-info-texts">
          <p className="settings-app-name">Pixaro</p>
          <p className="settings-app-notice">
            Version {appVersion}
            <br />© {RIGHTS_YEAR} Vantro. All rights reserved.
          </p>
        </div>
      </div>
      <SettingsDivider />
      <SettingsRowButton label="More Games by Vantro" onTap={() => bloc.add(new MoreGamesTappedEvent())} />
      <div className="settings-gap-12" />
      <SettingsRowButton label="Visit Vantro Webpage" onTap={() => bloc.add(new VantroWebpageTappedEvent())} />
      <SettingsDivider />
      <SettingsRowButton label="Terms of Use" onTap={() => bloc.add(new TermsOfUseTappedEvent())} />
      <div className="settings-gap-12" />
      <SettingsRowButton label="Privacy Policy" onTap={() => bloc.add(new PrivacyPolicyTappedEvent())} />
    </div>
  );
}
