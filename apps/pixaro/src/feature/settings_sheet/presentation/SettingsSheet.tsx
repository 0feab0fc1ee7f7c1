import { useBlocSelector } from '@pixaro/bloc';
import { type SettingsSheetBloc, SettingsSheetPage } from '../logic/SettingsSheetBloc.ts';
import { SettingsAppInfoPage } from './SettingsAppInfoPage.tsx';
import { SettingsMainPage } from './SettingsMainPage.tsx';
import './settingsSheet.css';

/** The white panel of the settings sheet, showing its main page or its app-info page. */
export function SettingsSheet({ bloc }: { readonly bloc: SettingsSheetBloc }) {
  const page = useBlocSelector(bloc, (state) => state.page);
  return <div className="settings-sheet">{page === SettingsSheetPage.appInfo ? <SettingsAppInfoPage bloc={bloc} /> : <SettingsMainPage bloc={bloc} />}</div>;
}
