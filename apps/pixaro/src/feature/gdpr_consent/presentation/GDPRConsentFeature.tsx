import { useContext, useEffect, useState } from 'react';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { ShowGDPRConsentPopUpUsecase } from '../../../domain/usecase/settings/ShowGDPRConsentPopUpUsecase.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { PageKeyContext } from '../../../routing/view/RouterContext.ts';
import { useBackActionGuard } from '../../../routing/view/useBackActionGuard.ts';
import { GDPRConsentBloc, ShowGDPRPopUpEvent } from '../logic/GDPRConsentBloc.ts';

/**
 * "/gdpr": an empty view over the page below. Its one state container is made when the page is
 * first shown and asks for the form at once; the page closes itself after the form. While it is on
 * top the browser's back action does nothing: the form is being shown.
 */
export function GDPRConsentFeature() {
  const coordinator = useCoordinator();
  const pageKey = useContext(PageKeyContext);
  const backGuard = useBackActionGuard();
  const [bloc] = useState(
    () =>
      new GDPRConsentBloc({
        coordinator,
        pageKey,
        showConsentPopUp: () => container.get(ShowGDPRConsentPopUpUsecase),
        errorReporting: () => container.get(ErrorReportingService),
      }),
  );
  useEffect(() => backGuard.hold(), [backGuard]);
  useEffect(() => {
    bloc.addOrIgnore(new ShowGDPRPopUpEvent());
    return () => void bloc.close();
  }, [bloc]);
  return <div className="gdpr-consent-page" />;
}
