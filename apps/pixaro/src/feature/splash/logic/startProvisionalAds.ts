import type { ServiceContainer } from '../../../core/di/ServiceContainer.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { UserEntity } from '../../../domain/entity/UserEntity.ts';
import { CanShowAppOpenAdUsecase } from '../../../domain/usecase/ads/CanShowAppOpenAdUsecase.ts';
import { InitializeAdsUseCase } from '../../../domain/usecase/ads/InitializeAdsUseCase.ts';
import { ShowAppOpenAdUsecase } from '../../../domain/usecase/ads/ShowAppOpenAdUsecase.ts';

/**
 * The start-up's advertising steps on a cold start, until the initialisation job runs them: start
 * the ad engine for the signed-in user (a failure is reported and the game goes on without ads),
 * then show the app-open ad when it may show, and finish when it has closed or was not shown.
 */
export async function startProvisionalAds(container: ServiceContainer, user: UserEntity): Promise<void> {
  try {
    await container.get(InitializeAdsUseCase).execute(user);
  } catch (error) {
    void container.get(ErrorReportingService).reportError(error, undefined, 'Failed to initialize ads');
    return;
  }
  if (!(await container.get(CanShowAppOpenAdUsecase).execute())) return;
  await new Promise<void>((resolve) => container.get(ShowAppOpenAdUsecase).execute(resolve, resolve));
}
