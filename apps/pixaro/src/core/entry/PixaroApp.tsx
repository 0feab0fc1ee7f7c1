import { useEffect } from 'react';
import { BrowserHistorySync } from '../../routing/navigation/BrowserHistorySync.ts';
import { closeTopOnEscape } from '../../routing/navigation/closeTopOnEscape.ts';
import { PixaroCoordinator } from '../../routing/PixaroCoordinator.ts';
import { CoordinatorContext } from '../../routing/useCoordinator.ts';
import { RouterView } from '../../routing/view/RouterView.tsx';
import { StorageUnavailableNotice } from '../../micro_feature/storage_notice/StorageUnavailableNotice.tsx';
import { container } from '../di/container.ts';
import { pixaroRouter } from './appRouter.ts';
import './pixaroTheme.css';

/** Where the app is served, without the trailing slash ("" at the origin root). */
const BASE_PATH = import.meta.env.BASE_URL.replace(/\/$/, '');

/** The root view: the app's router, kept in step with the address bar and the browser's back action; Escape closes the sheet or dialog on top. */
export function PixaroApp() {
  const router = pixaroRouter();
  useEffect(() => new BrowserHistorySync(router, window.history, window, BASE_PATH).start(), [router]);
  useEffect(() => closeTopOnEscape(router, window), [router]);
  return (
    <CoordinatorContext.Provider value={container.get(PixaroCoordinator)}>
      <div className="pixaro-app" lang="en-US">
        <RouterView router={router} />
        <StorageUnavailableNotice />
      </div>
    </CoordinatorContext.Provider>
  );
}
