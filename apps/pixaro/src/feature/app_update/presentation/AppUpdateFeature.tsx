import { useBloc } from '@pixaro/bloc';
import { useEffect, useState } from 'react';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { GetGameAppStoreUriUsecase } from '../../../domain/usecase/configuration/GetGameAppStoreUriUsecase.ts';
import { BrowserPageReloader } from '../../../platform/url_launcher/BrowserPageReloader.ts';
import { BrowserUrlLauncher } from '../../../platform/url_launcher/BrowserUrlLauncher.ts';
import { GameStoreLauncher } from '../../../platform/url_launcher/GameStoreLauncher.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { useBackActionGuard } from '../../../routing/view/useBackActionGuard.ts';
import { AppUpdateBloc, NotNowTapEvent, UpdateTapEvent } from '../logic/AppUpdateBloc.ts';
import { AppUpdateScreen } from './AppUpdateScreen.tsx';

/**
 * "/app_update": one update state container for the page, made when the page is first shown and
 * closed when it leaves. For an available update the platform's back action is not held: leaving
 * by any means ends the wait. A required update holds it: back does nothing, the player updates.
 */
export function AppUpdateFeature({ isUpdateRequired }: { readonly isUpdateRequired: boolean }) {
  const coordinator = useCoordinator();
  const [bloc] = useState(
    () =>
      new AppUpdateBloc(isUpdateRequired, {
        coordinator,
        getGameAppStoreUri: () => container.get(GetGameAppStoreUriUsecase),
        storeLauncher: () => new GameStoreLauncher(window.location.origin, new BrowserUrlLauncher(), new BrowserPageReloader()),
        errorReporter: () => container.get(ErrorReportingService),
      }),
  );
  const backGuard = useBackActionGuard();
  useEffect(() => (isUpdateRequired ? backGuard.hold() : undefined), [backGuard, isUpdateRequired]);
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBloc(bloc);
  return <AppUpdateScreen isUpdateRequired={state.isUpdateRequired} onUpdate={() => bloc.addOrIgnore(new UpdateTapEvent())} onNotNow={() => bloc.addOrIgnore(new NotNowTapEvent())} />;
}
