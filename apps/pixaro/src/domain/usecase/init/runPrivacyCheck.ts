import type { CanShowGDPRConsentPopUpUsecase } from '../settings/CanShowGDPRConsentPopUpUsecase.ts';
import type { BlockingAction, StartupGateRoutes } from './StartupGateRoutes.ts';

/**
 * The start-up's privacy check: when the consent form is to be shown, the consent route is pushed as
 * a blocking action and the check completes when it has been popped. Gives whether the form was asked for.
 */
export async function runPrivacyCheck(canShow: Pick<CanShowGDPRConsentPopUpUsecase, 'execute'>, routes: Pick<StartupGateRoutes, 'gdprConsentNeeded'>, blocking: BlockingAction): Promise<boolean> {
  if (!(await canShow.execute())) return false;
  await blocking(() => routes.gdprConsentNeeded());
  return true;
}
