/*
 * Draws the update offer from one flag and two callbacks and keeps no state of its own. The flag
 * picks the title, the body text and whether the second button exists, so a required update shows
 * no way to decline. What a tap does is left to the caller.
 */
import { PixaroActionButton } from '../../../common/widgets/PixaroActionButton.tsx';
import './appUpdateScreen.css';

export const APP_UPDATE_ILLUSTRATION = '/assets/app_update/app_update.svg';
/**
 * The colours are numbers with the alpha byte first, as `BLACK` shows: 0xff000000 is opaque with
 * red, green and blue at zero. Dropping the leading ff would make a colour transparent.
 */
const UPDATE_BACKGROUND = 0xfff9b146;
const NOT_NOW_BACKGROUND = 0xfff9f9f9;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export interface AppUpdateScreenProps {
  readonly isUpdateRequired: boolean;
  readonly onUpdate: () => void;
  readonly onNotNow: () => void;
}

/** The update offer; a required update offers only "Update". */
export function AppUpdateScreen({ isUpdateRequired, onUpdate, onNotNow }: AppUpdateScreenProps) {
  return (
    <main className="app-update-screen">
      <div className="app-update-column">
        <div className="app-update-space-top" />
        <img className="app-update-illustration" src={APP_UPDATE_ILLUSTRATION} alt="" />
        <h1 className="app-update-title">{isUpdateRequired ? 'Update Required' : 'Update Available'}</h1>
        <p className="app-update-body">
          {isUpdateRequired ? 'A new version is ready for you. Please update to continue.' : 'We noticed that you are using an older version of the game. Would you like to upgrade?'}
        </p>
        <div className="app-update-actions">
          <PixaroActionButton label="Update" backgroundColor={UPDATE_BACKGROUND} labelColor={WHITE} onPressed={onUpdate} />
          {isUpdateRequired ? null : <PixaroActionButton label="Not now" backgroundColor={NOT_NOW_BACKGROUND} labelColor={BLACK} onPressed={onNotNow} />}
        </div>
        <div className="app-update-space-bottom" />
      </div>
    </main>
  );
}
