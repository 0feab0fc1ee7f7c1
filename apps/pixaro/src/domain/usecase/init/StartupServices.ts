import type { VantroEnvironment, VantroPlatform } from 'vantro_platform';
import type { Logger } from '../../../common/Logger.ts';
import type { CrashReports } from '../../interface/CrashReports.ts';
import type { CanShowAppOpenAdUsecase } from '../ads/CanShowAppOpenAdUsecase.ts';
import type { CanShowGDPRConsentPopUpUsecase } from '../settings/CanShowGDPRConsentPopUpUsecase.ts';
import type { CheckAppVersionRequirementUsecase } from '../configuration/CheckAppVersionRequirementUsecase.ts';
import type { CheckForServerMaintenanceUsecase } from '../configuration/CheckForServerMaintenanceUsecase.ts';
import type { EnsureUserProfileInitializedUsecase } from '../auth/EnsureUserProfileInitializedUsecase.ts';
import type { FetchHomeScreenCategoriesUsecase } from '../artwork/FetchHomeScreenCategoriesUsecase.ts';
import type { GetCurrentUserUsecase } from '../auth/GetCurrentUserUsecase.ts';
import type { GetLandingPageConfigurationUsecase } from '../artwork/GetLandingPageConfigurationUsecase.ts';
import type { IncreaseAppSessionCounterUsecase } from './IncreaseAppSessionCounterUsecase.ts';
import type { InitializeAdsUseCase } from '../ads/InitializeAdsUseCase.ts';
import type { InitializeAnalyticsUsecase } from '../analytics/InitializeAnalyticsUsecase.ts';
import type { InitializeSingularSDKUsecase } from '../analytics/InitializeSingularSDKUsecase.ts';
import type { SetUserIdForAnalyticsUsecase } from '../analytics/SetUserIdForAnalyticsUsecase.ts';
import type { ShowAppOpenAdUsecase } from '../ads/ShowAppOpenAdUsecase.ts';
import type { SignInAsGuestIfNeededUsecase } from '../auth/SignInAsGuestIfNeededUsecase.ts';
import type { UpdateRemoteConfigValuesUsecase } from '../configuration/UpdateRemoteConfigValuesUsecase.ts';
import type { VantroPlatformLogInUsecase } from '../auth/VantroPlatformLogInUsecase.ts';

/**
 * What the start-up job runs, each looked up when the job first needs it (the container is filled
 * by then; a job made earlier, before the splash fills it, still finds everything).
 */
export interface StartupServices {
  readonly fetchHomeScreenCategories: () => FetchHomeScreenCategoriesUsecase;
  readonly getLandingPageConfiguration: () => GetLandingPageConfigurationUsecase;
  readonly initializeAnalytics: () => InitializeAnalyticsUsecase;
  readonly ensureUserProfileInitialized: () => EnsureUserProfileInitializedUsecase;
  readonly updateRemoteConfigValues: () => UpdateRemoteConfigValuesUsecase;
  readonly setUserIdForAnalytics: () => SetUserIdForAnalyticsUsecase;
  readonly initializeSingularSdk: () => InitializeSingularSDKUsecase;
  readonly signInAsGuestIfNeeded: () => SignInAsGuestIfNeededUsecase;
  readonly getCurrentUser: () => GetCurrentUserUsecase;
  readonly canShowGdprConsentPopUp: () => CanShowGDPRConsentPopUpUsecase;
  readonly vantroPlatformLogIn: () => VantroPlatformLogInUsecase;
  readonly increaseAppSessionCounter: () => IncreaseAppSessionCounterUsecase;
  readonly checkAppVersionRequirement: () => CheckAppVersionRequirementUsecase;
  readonly initializeAds: () => InitializeAdsUseCase;
  readonly checkForServerMaintenance: () => CheckForServerMaintenanceUsecase;
  readonly canShowAppOpenAd: () => CanShowAppOpenAdUsecase;
  readonly showAppOpenAd: () => ShowAppOpenAdUsecase;
  readonly logger: () => Logger;
  readonly vantroPlatform: () => VantroPlatform;
  /** The publisher platform's environment of the flavour in force. */
  readonly vantroEnvironment: () => VantroEnvironment;
  readonly errorReporting: () => CrashReports;
}
