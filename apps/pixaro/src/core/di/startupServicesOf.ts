import { VantroPlatform } from 'vantro_platform';
import { Logger } from '../../common/Logger.ts';
import { FlavorConfig } from '../config/FlavorConfig.ts';
import { FlavorKeys } from '../config/flavorKeys.ts';
import type { VantroEnvironment } from '../config/VantroEnvironment.ts';
import { ErrorReportingService } from '../../data/implementation/ErrorReportingService.ts';
import { CanShowAppOpenAdUsecase } from '../../domain/usecase/ads/CanShowAppOpenAdUsecase.ts';
import { CanShowGDPRConsentPopUpUsecase } from '../../domain/usecase/settings/CanShowGDPRConsentPopUpUsecase.ts';
import { CheckAppVersionRequirementUsecase } from '../../domain/usecase/configuration/CheckAppVersionRequirementUsecase.ts';
import { CheckForServerMaintenanceUsecase } from '../../domain/usecase/configuration/CheckForServerMaintenanceUsecase.ts';
import { EnsureUserProfileInitializedUsecase } from '../../domain/usecase/auth/EnsureUserProfileInitializedUsecase.ts';
import { FetchHomeScreenCategoriesUsecase } from '../../domain/usecase/artwork/FetchHomeScreenCategoriesUsecase.ts';
import { GetCurrentUserUsecase } from '../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { GetLandingPageConfigurationUsecase } from '../../domain/usecase/artwork/GetLandingPageConfigurationUsecase.ts';
import { IncreaseAppSessionCounterUsecase } from '../../domain/usecase/init/IncreaseAppSessionCounterUsecase.ts';
import { InitializeAdsUseCase } from '../../domain/usecase/ads/InitializeAdsUseCase.ts';
import { InitializeAnalyticsUsecase } from '../../domain/usecase/analytics/InitializeAnalyticsUsecase.ts';
import { InitializeSingularSDKUsecase } from '../../domain/usecase/analytics/InitializeSingularSDKUsecase.ts';
import { SetUserIdForAnalyticsUsecase } from '../../domain/usecase/analytics/SetUserIdForAnalyticsUsecase.ts';
import { ShowAppOpenAdUsecase } from '../../domain/usecase/ads/ShowAppOpenAdUsecase.ts';
import { SignInAsGuestIfNeededUsecase } from '../../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { UpdateRemoteConfigValuesUsecase } from '../../domain/usecase/configuration/UpdateRemoteConfigValuesUsecase.ts';
import { VantroPlatformLogInUsecase } from '../../domain/usecase/auth/VantroPlatformLogInUsecase.ts';
import type { StartupServices } from '../../domain/usecase/init/StartupServices.ts';
import type { ServiceContainer } from './ServiceContainer.ts';

/** The start-up job's services, each taken from the container when the job first asks for it. */
export function startupServicesOf(container: ServiceContainer): StartupServices {
  return {
    fetchHomeScreenCategories: () => container.get(FetchHomeScreenCategoriesUsecase),
    getLandingPageConfiguration: () => container.get(GetLandingPageConfigurationUsecase),
    initializeAnalytics: () => container.get(InitializeAnalyticsUsecase),
    ensureUserProfileInitialized: () => container.get(EnsureUserProfileInitializedUsecase),
    updateRemoteConfigValues: () => container.get(UpdateRemoteConfigValuesUsecase),
    setUserIdForAnalytics: () => container.get(SetUserIdForAnalyticsUsecase),
    initializeSingularSdk: () => container.get(InitializeSingularSDKUsecase),
    signInAsGuestIfNeeded: () => container.get(SignInAsGuestIfNeededUsecase),
    getCurrentUser: () => container.get(GetCurrentUserUsecase),
    canShowGdprConsentPopUp: () => container.get(CanShowGDPRConsentPopUpUsecase),
    vantroPlatformLogIn: () => container.get(VantroPlatformLogInUsecase),
    increaseAppSessionCounter: () => container.get(IncreaseAppSessionCounterUsecase),
    checkAppVersionRequirement: () => container.get(CheckAppVersionRequirementUsecase),
    initializeAds: () => container.get(InitializeAdsUseCase),
    checkForServerMaintenance: () => container.get(CheckForServerMaintenanceUsecase),
    canShowAppOpenAd: () => container.get(CanShowAppOpenAdUsecase),
    showAppOpenAd: () => container.get(ShowAppOpenAdUsecase),
    logger: () => container.get(Logger),
    vantroPlatform: () => container.get(VantroPlatform),
    vantroEnvironment: () => FlavorConfig.instance.require<VantroEnvironment>(FlavorKeys.vantroPlatformEnvironment),
    errorReporting: () => container.get(ErrorReportingService),
  };
}
