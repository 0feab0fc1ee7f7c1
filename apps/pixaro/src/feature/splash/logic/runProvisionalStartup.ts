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
import { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { FetchHomeScreenCategoriesUsecase } from '../../../domain/usecase/artwork/FetchHomeScreenCategoriesUsecase.ts';
import { GetLandingPageConfigurationUsecase } from '../../../domain/usecase/artwork/GetLandingPageConfigurationUsecase.ts';
import { UpdateRemoteConfigValuesUsecase } from '../../../domain/usecase/configuration/UpdateRemoteConfigValuesUsecase.ts';
import { IncreaseAppSessionCounterUsecase } from '../../../domain/usecase/init/IncreaseAppSessionCounterUsecase.ts';
import { startProvisionalAds } from './startProvisionalAds.ts';
import { LibraryBloc } from '../../library/logic/LibraryBloc.ts';

export const SIGN_IN_FAILED = 'Failed to sign in user during app startup!';
export const LIBRARY_ROWS_FAILED = 'Failed to read the library\'s rows';

export interface ProvisionalStartup {
  /** Completes when the splash may hand over: signed in (or failed to) and remote configuration activated. */
  readonly ready: Promise<void>;
  /** Completes when the publisher platform's login has ended, either way. */
  readonly platformLogin: Promise<void>;
}

/**
 * The start-up steps that exist so far, for the splash: anonymous sign-in; then the publisher
 * platform's initialisation and login beside the home-screen id, then the profile step; then the
 * remote-configuration cycle; then, once the platform's login has ended, the library's rows
 * (`LibraryBloc.initialCategories`), whose categories start reading at once. A failing step is reported and the game goes on, so a local
 * cloud that is down never keeps the player out (the library then has no rows).
 */
export function runProvisionalStartup(container: ServiceContainer, environment: VantroEnvironment): ProvisionalStartup {
  const logger = container.get(Logger);
  const reporting = container.get(ErrorReportingService);
  let platformLogin: Promise<void> = Promise.resolve();
  const ready = (async () => {
    const signIn = await container.get(SignInAsGuestIfNeededUsecase).execute();
    if (signIn === SignInAsGuestIfNeedResult.signInFailed) {
      await reporting.reportError(new Error(SIGN_IN_FAILED), undefined, SIGN_IN_FAILED);
      await container.get(UpdateRemoteConfigValuesUsecase).execute();
      return;
    }
    const user = container.get(GetCurrentUserUsecase).execute();
    logger.debug(`Signed in with uid: ${user.id} (${signIn})`);
    await reporting.setUserIdentifier(user.id);
    platformLogin = (async () => {
      await container.get(VantroPlatform).initialize(environment);
      await container.get(VantroPlatformLogInUsecase).execute();
    })().catch((error: unknown) => reporting.reportError(error, undefined, 'Failed to sign in to the publisher platform'));
    // The home-screen id comes before the configuration cycle, whose fetch its own fetch answers.
    const homeScreenId = await container
      .get(GetLandingPageConfigurationUsecase)
      .execute()
      .then(
        (id) => ({ id }),
        (error: unknown) => ({ error }),
      );
    await container
      .get(EnsureUserProfileInitializedUsecase)
      .execute()
      .catch((error: unknown) => reporting.reportError(error, undefined, 'Failed to initialize the user profile'));
    await container.get(UpdateRemoteConfigValuesUsecase).execute();
    // A cold start: one more session, then the ads start and the app-open ad may show.
    await container
      .get(IncreaseAppSessionCounterUsecase)
      .execute(user)
      .catch((error: unknown) => reporting.reportError(error, undefined, 'Failed to count the app session'));
    await startProvisionalAds(container, user);
    // The rows are read from the platform's project: after its login, whichever way it ended.
    await platformLogin;
    try {
      if ('error' in homeScreenId) throw homeScreenId.error;
      LibraryBloc.initialCategories = await container.get(FetchHomeScreenCategoriesUsecase).execute(homeScreenId.id);
      LibraryBloc.initialCategoriesFailed = false;
      // The rows' reads start now, while the splash hands over, so that the rows are filled when they mount.
      const fetchCategory = container.get(FetchCategoryWithArtworksUsecase);
      for (const ref of LibraryBloc.initialCategories) fetchCategory.prefetch(ref);
    } catch (error) {
      LibraryBloc.initialCategoriesFailed = true;
      await reporting.reportError(error, undefined, LIBRARY_ROWS_FAILED);
    }
  })();
  return {
    ready,
    get platformLogin() {
      return platformLogin;
    },
  };
}
