import { Logger } from '../../../common/Logger.ts';
import type { ServiceContainer } from '../../../core/di/ServiceContainer.ts';
import { AppSessionStatsSourceToken } from '../../../core/di/serviceTokens.ts';
import { BrowserAppSessionStats } from '../../../data/data_source/BrowserAppSessionStats.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { UserEntity } from '../../../domain/entity/UserEntity.ts';
import { CanShowAppOpenAdUsecase } from '../../../domain/usecase/ads/CanShowAppOpenAdUsecase.ts';
import { InitializeAdsUseCase } from '../../../domain/usecase/ads/InitializeAdsUseCase.ts';
import { ShowAppOpenAdUsecase } from '../../../domain/usecase/ads/ShowAppOpenAdUsecase.ts';
import { ConsoleCrashReporterClient } from '../../../platform/crash_reporter/ConsoleCrashReporterClient.ts';

/** The player the ads are started for until the sign-in step gives the signed-in user. */
const LOCAL_PLAYER = new UserEntity('local-player');

/**
 * The start-up's advertising steps on a cold start, until the initialisation job runs them: count
 * the session, start the ad engine (a failure is reported and the game goes on without ads), then
 * show the app-open ad when it may show, and finish when it has closed or was not shown.
 */
export async function startProvisionalAds(container: ServiceContainer, user: UserEntity = LOCAL_PLAYER): Promise<void> {
  const sessions = container.get(AppSessionStatsSourceToken);
  if (sessions instanceof BrowserAppSessionStats) await sessions.increaseAppSessionCounter();
  try {
    await container.get(InitializeAdsUseCase).execute(user);
  } catch (error) {
    void new ErrorReportingService(container.get(Logger), new ConsoleCrashReporterClient()).reportError(error, undefined, 'Failed to initialize ads');
    return;
  }
  if (!(await container.get(CanShowAppOpenAdUsecase).execute())) return;
  await new Promise<void>((resolve) => container.get(ShowAppOpenAdUsecase).execute(resolve, resolve));
}
