import { AppVersionStatus } from '../../entity/AppVersionStatus.ts';
import type { CheckAppVersionRequirementUsecase } from '../configuration/CheckAppVersionRequirementUsecase.ts';
import type { BlockingAction, StartupGateRoutes } from './StartupGateRoutes.ts';

/**
 * The start-up's version check: a required or available update pushes the update route as a
 * blocking action, and the check completes when it has been popped. A required update is never
 * left behind: whenever its route leaves, it is pushed again, so the check (and the start-up)
 * never completes and the player never gets in without updating. Gives the status.
 */
export async function runVersionCheck(
  check: Pick<CheckAppVersionRequirementUsecase, 'execute'>,
  routes: Pick<StartupGateRoutes, 'appUpdateRequired' | 'appUpdateAvailable'>,
  blocking: BlockingAction,
): Promise<AppVersionStatus> {
  const status = await check.execute();
  if (status === AppVersionStatus.updateRequired) {
    for (;;) await blocking(() => routes.appUpdateRequired());
  } else if (status === AppVersionStatus.updateAvailable) await blocking(() => routes.appUpdateAvailable());
  return status;
}
