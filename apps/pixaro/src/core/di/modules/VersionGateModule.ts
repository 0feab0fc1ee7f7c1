import { Logger } from '../../../common/Logger.ts';
import { RemoteConfigAppVersionRepository } from '../../../data/implementation/RemoteConfigAppVersionRepository.ts';
import { RemoteConfigServerMaintenanceRepository } from '../../../data/implementation/RemoteConfigServerMaintenanceRepository.ts';
import type { RemoteValueReader } from '../../../domain/interface/RemoteValueReader.ts';
import { CheckAppVersionRequirementUsecase } from '../../../domain/usecase/configuration/CheckAppVersionRequirementUsecase.ts';
import { CheckForServerMaintenanceUsecase } from '../../../domain/usecase/configuration/CheckForServerMaintenanceUsecase.ts';
import type { RegistrationStep } from '../DependencyConfiguration.ts';
import type { ServiceContainer } from '../ServiceContainer.ts';
import { AppVersionRepositoryToken, PackageInfoSourceToken, ServerMaintenanceRepositoryToken } from '../serviceTokens.ts';

/** The remote values the version gate reads, each as text. */
export interface VersionGateReaders {
  /** "app_version" */
  readonly appVersion: RemoteValueReader;
  /** "maintenance_parameters" */
  readonly maintenanceParameters: RemoteValueReader;
}

/** The rows of the version gate, each made at its place in the registrations. */
export interface VersionGateRows {
  readonly appVersionRepository: RegistrationStep;
  readonly serverMaintenanceRepository: RegistrationStep;
  readonly checkAppVersionRequirement: RegistrationStep;
  readonly checkForServerMaintenance: RegistrationStep;
}

/**
 * The rows of the version check and the maintenance check, over the remote-configuration readers
 * that `readers` takes from the container (the rows of the remote configuration come before them).
 */
export function versionGateRegistrations(readers: (container: ServiceContainer) => VersionGateReaders): VersionGateRows {
  return {
    appVersionRepository: (c) => c.registerFactory(AppVersionRepositoryToken, (container) => new RemoteConfigAppVersionRepository(readers(container).appVersion, container.get(Logger))),
    serverMaintenanceRepository: (c) => c.registerFactory(ServerMaintenanceRepositoryToken, (container) => new RemoteConfigServerMaintenanceRepository(readers(container).maintenanceParameters)),
    checkAppVersionRequirement: (c) =>
      c.registerFactory(CheckAppVersionRequirementUsecase, (container) => new CheckAppVersionRequirementUsecase(container.get(PackageInfoSourceToken), container.get(AppVersionRepositoryToken))),
    checkForServerMaintenance: (c) => c.registerFactory(CheckForServerMaintenanceUsecase, (container) => new CheckForServerMaintenanceUsecase(container.get(ServerMaintenanceRepositoryToken))),
  };
}
