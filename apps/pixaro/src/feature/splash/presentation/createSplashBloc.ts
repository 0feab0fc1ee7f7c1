import { FlavorConfig } from '../../../core/config/FlavorConfig.ts';
import { areDependenciesConfigured, configureDependencies, preloadDependencies } from '../../../core/di/configureDependencies.ts';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingModule } from '../../../core/di/modules/ErrorReportingModule.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { FirebaseRemoteConfigSource } from '../../../data/data_source/FirebaseRemoteConfigSource.ts';
import { CheckForServerMaintenanceUsecase } from '../../../domain/usecase/configuration/CheckForServerMaintenanceUsecase.ts';
import { GetCurrentAppVersionUsecase } from '../../../domain/usecase/configuration/GetCurrentAppVersionUsecase.ts';
import { InitializeAppUsecase } from '../../../domain/usecase/init/InitializeAppUsecase.ts';
import { BuildPackageInfo } from '../../../platform/package_info/BuildPackageInfo.ts';
import { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import { SplashBloc, SplashFeatureReadyEvent } from '../logic/SplashBloc.ts';
import { BrowserSplashViewContext } from './BrowserSplashViewContext.ts';

/**
 * The splash page's state container, made once for the page by its route: the coordinator now,
 * the start-up and error reporting from the container when first used, and the ready event at once.
 */
export function createSplashBloc(): SplashBloc {
  const bloc = new SplashBloc({
    coordinator: container.get(PixaroCoordinator),
    getCurrentAppVersion: new GetCurrentAppVersionUsecase(new BuildPackageInfo(), () => FlavorConfig.instance.name),
    initializeApp: () => container.get(InitializeAppUsecase),
    // Before the container is filled (or when filling it failed) a reporter of the same kind stands in.
    reportError: (error, reason) =>
      container.isRegistered(ErrorReportingService)
        ? container.get(ErrorReportingService).reportError(error, undefined, reason)
        : Promise.resolve(ErrorReportingModule.reporter().recordError(error, reason)),
    areDependenciesConfigured,
    configureDependencies,
    // Once the splash's first frame is drawn: the page's first script and the splash come first.
    preloadDependencies: () => void requestAnimationFrame(() => preloadDependencies()),
    // Only once this page load's configuration cycle has ended: a read before it would wait for it.
    isServerInMaintenance: async () => {
      if (!container.isRegistered(FirebaseRemoteConfigSource) || !container.get(FirebaseRemoteConfigSource).hasCompletedFirstCycle) return false;
      return (await container.get(CheckForServerMaintenanceUsecase).execute()).isMaintenanceServer;
    },
  });
  bloc.add(new SplashFeatureReadyEvent(new BrowserSplashViewContext(() => ErrorReportingModule.reporter())));
  return bloc;
}
