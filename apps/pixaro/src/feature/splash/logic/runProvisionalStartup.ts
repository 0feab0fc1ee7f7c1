import { VantroPlatform } from 'vantro_platform';
import { Logger } from '../../../common/Logger.ts';
import type { ServiceContainer } from '../../../core/di/ServiceContainer.ts';
import type { VantroEnvironment } from '../../../core/config/VantroEnvironment.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { SignInAsGuestIfNeedResult } from '../../../domain/entity/SignInAsGuestIfNeedResult.ts';
import { EnsureUserProfileInitializedUsecase } from '../../../domain/usecase/auth/EnsureUserProfileInitializedUsecase.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { SignInAsGuestIfNeededUsecase } from '../../../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { VantroPlatformLogInUsecase } from '../../../domain/usecase/auth/VantroPlatformLogInUsecase.ts';
import { UpdateRemoteConfigValuesUsecase } from '../../../domain/usecase/configuration/UpdateRemoteConfigValuesUsecase.ts';
import { IncreaseAppSessionCounterUsecase } from '../../../domain/usecase/init/IncreaseAppSessionCounterUsecase.ts';
import { startProvisionalAds } from './startProvisionalAds.ts';

export const SIGN_IN_FAILED = 'Failed to sign in user during app startup!';

export interface ProvisionalStartup {
  /** Completes when the splash may hand over: signed in (or failed to) and remote configuration activated. */
  readonly ready: Promise<void>;
  /** Completes when the publisher platform's login has ended, either way. */
  readonly platformLogin: Promise<void>;
}

/**
 * The start-up steps that exist so far, for the splash: anonymous sign-in; then the publisher
 * platform's initialisation and login beside the profile step; then the remote-configuration cycle.
 * A failing step is reported and the game goes on, so a local cloud that is down never keeps the
 * player out. Nothing reads the catalogue through the platform yet, so the splash does not wait
 * for its login (which may retry for up to 18 s).
 */
export function runProvisionalStartup(container: ServiceContainer, environment: VantroEnvironment): ProvisionalStartup {
  const logger = container.get(Logger);
  const reporting = container.get(ErrorReportingService);
  let platformLogin: Promise<void> = Promise.resolve();
  const ready = (async () => {
    const signIn = await container.get(SignInAsGuestIfNeededUsecase).execute();
    if (signIn === SignInAsGuestIfNeedResult.signInFailed) {
      await reporting.reportError(new Error(SIGN_IN_FAILED), undefined, SIGN_IN_FAILED);
    } else {
      const user = container.get(GetCurrentUserUsecase).execute();
      logger.debug(`Signed in with uid: ${user.id} (${signIn})`);
      await reporting.setUserIdentifier(user.id);
      platformLogin = (async () => {
        await container.get(VantroPlatform).initialize(environment);
        await container.get(VantroPlatformLogInUsecase).execute();
      })().catch((error: unknown) => reporting.reportError(error, undefined, 'Failed to sign in to the publisher platform'));
      await container
        .get(EnsureUserProfileInitializedUsecase)
        .execute()
        .catch((error: unknown) => reporting.reportError(error, undefined, 'Failed to initialize the user profile'));
    }
    await container.get(UpdateRemoteConfigValuesUsecase).execute();
    if (signIn === SignInAsGuestIfNeedResult.signInFailed) return;
    // A cold start: one more session, then the ads start and the app-open ad may show.
    const user = container.get(GetCurrentUserUsecase).execute();
    await container
      .get(IncreaseAppSessionCounterUsecase)
      .execute(user)
      .catch((error: unknown) => reporting.reportError(error, undefined, 'Failed to count the app session'));
    await startProvisionalAds(container, user);
  })();
  return {
    ready,
    get platformLogin() {
      return platformLogin;
    },
  };
}
