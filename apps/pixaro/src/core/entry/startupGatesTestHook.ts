import { Logger } from '../../common/Logger.ts';
import { RemoteConfigAppVersionRepository } from '../../data/implementation/RemoteConfigAppVersionRepository.ts';
import type { AppVersionStatus } from '../../domain/entity/AppVersionStatus.ts';
import { CheckAppVersionRequirementUsecase } from '../../domain/usecase/configuration/CheckAppVersionRequirementUsecase.ts';
import { runPrivacyCheck } from '../../domain/usecase/init/runPrivacyCheck.ts';
import { runVersionCheck } from '../../domain/usecase/init/runVersionCheck.ts';
import type { BlockingAction } from '../../domain/usecase/init/StartupGateRoutes.ts';
import { CanShowGDPRConsentPopUpUsecase } from '../../domain/usecase/settings/CanShowGDPRConsentPopUpUsecase.ts';
import { PixaroCoordinator } from '../../routing/PixaroCoordinator.ts';
import { container } from '../di/container.ts';
import { PackageInfoSourceToken } from '../di/serviceTokens.ts';

/**
 * The start-up's two gates as browser tests reach them (`window.__pixaroStartupGates`), run over
 * whatever page is shown. Only the build made for the browser tests has it.
 */
export interface StartupGatesTestHook {
  /** The version check against this "app_version" value; gives the status once it is known (the update screen may stay). */
  versionCheck(appVersionValue: string): Promise<AppVersionStatus>;
  /** The privacy check against the local cloud's consent platform; completes when the consent page has closed. */
  privacyCheck(): Promise<boolean>;
  /** Gates still waiting for the player. */
  blocking(): number;
}

function publishStartupGates(): void {
  let open = 0;
  const blocking: BlockingAction = async (action) => {
    open += 1;
    try {
      return await action();
    } finally {
      open -= 1;
    }
  };
  const hook: StartupGatesTestHook = {
    versionCheck(appVersionValue) {
      const check = new CheckAppVersionRequirementUsecase(container.get(PackageInfoSourceToken), new RemoteConfigAppVersionRepository(async () => appVersionValue, container.get(Logger)));
      let known: (status: AppVersionStatus) => void = () => undefined;
      const status = new Promise<AppVersionStatus>((resolve) => (known = resolve));
      void runVersionCheck({ execute: () => check.execute().then((value) => (known(value), value)) }, container.get(PixaroCoordinator), blocking);
      return status;
    },
    privacyCheck: () => runPrivacyCheck(container.get(CanShowGDPRConsentPopUpUsecase), container.get(PixaroCoordinator), blocking),
    blocking: () => open,
  };
  (window as { __pixaroStartupGates?: StartupGatesTestHook }).__pixaroStartupGates = hook;
}

/** Publishes the gates in the test build; does nothing (and is left out) elsewhere. */
export const installStartupGatesTestHook: () => void = typeof __PIXARO_TEST_BUILD__ === 'boolean' && __PIXARO_TEST_BUILD__ ? publishStartupGates : () => undefined;
