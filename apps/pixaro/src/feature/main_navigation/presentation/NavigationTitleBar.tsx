import { OfflineBadge } from '../../../micro_feature/offline_badge/presentation/OfflineBadge.tsx';
import { SettingsSheetButton } from '../../../micro_feature/settings_sheet_button/presentation/SettingsSheetButton.tsx';
import './navigationTitleBar.css';

/**
 * The white bar at the top: the tab titles stacked in one place, of which only the current one
 * shows (a change cross-fades them over 300 ms), and the settings button.
 */
export function NavigationTitleBar({ titles, currentIndex }: { readonly titles: readonly string[]; readonly currentIndex: number }) {
  return (
    <header className="navigation-title-bar">
      <div className="navigation-titles">
        {titles.map((title, i) => (
          <h1 key={i} className="navigation-title" style={{ opacity: i === currentIndex ? 1 : 0 }} aria-hidden={i === currentIndex ? undefined : true}>
            {title}
          </h1>
        ))}
      </div>
      <OfflineBadge />
      <SettingsSheetButton />
    </header>
  );
}
