import { useOwnedBloc } from '../../../common/useOwnedBloc.ts';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { GetCurrentAppVersionUsecase } from '../../../domain/usecase/configuration/GetCurrentAppVersionUsecase.ts';
import { GetGameAppStoreUriUsecase } from '../../../domain/usecase/configuration/GetGameAppStoreUriUsecase.ts';
import { BrowserClipboard } from '../../../platform/clipboard/BrowserClipboard.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { InitSettingsSheetEvent, SettingsSheetBloc } from '../logic/SettingsSheetBloc.ts';
import { SettingsSheet } from './SettingsSheet.tsx';

/** "/settings": the sheet's container is made at once and reads the user id and version. */
export function SettingsSheetFeature() {
  const coordinator = useCoordinator();
  // The factory both creates the bloc and starts its loading; the empty dependency list ties
  // neither to a later render.
  const bloc = useOwnedBloc(() => {
    const created = new SettingsSheetBloc({
      getCurrentUser: container.get(GetCurrentUserUsecase),
      getCurrentAppVersion: container.get(GetCurrentAppVersionUsecase),
      getGameAppStoreUri: container.get(GetGameAppStoreUriUsecase),
      coordinator,
      clipboard: new BrowserClipboard(),
      errorReporter: container.get(ErrorReportingService),
    });
    // Added before the bloc is handed out, so the sheet need not ask for its data.
    created.add(new InitSettingsSheetEvent());
    return created;
  }, []);
  // Nothing is drawn while the hook has no bloc to give.
  return bloc === null ? null : <SettingsSheet bloc={bloc} />;
}
