/*
 * Runs the version gate's rows in a real container, with an installed version of 1.1.0 and remote
 * values kept in a map. It checks that the two checks read different values and that a changed
 * value takes effect without registering anything again.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from '../../../common/Logger.ts';
import { AppVersionStatus } from '../../../domain/entity/AppVersionStatus.ts';
import { CheckAppVersionRequirementUsecase } from '../../../domain/usecase/configuration/CheckAppVersionRequirementUsecase.ts';
import { CheckForServerMaintenanceUsecase } from '../../../domain/usecase/configuration/CheckForServerMaintenanceUsecase.ts';
import { ServiceContainer } from '../ServiceContainer.ts';
import { PackageInfoSourceToken } from '../serviceTokens.ts';
import { versionGateRegistrations } from './VersionGateModule.ts';

describe('versionGateRegistrations', () => {
  it('gives each check its own remote value, read when the check runs', async () => {
    const container = new ServiceContainer();
    const values = new Map([
      ['app_version', JSON.stringify({ newest_version: '1.0.0', required_version: '1.2.0' })],
      ['maintenance_parameters', JSON.stringify({ isMaintenanceServer: true, maintenanceTitle: '', maintenanceTimeInterval: '', maintenanceDescription: '' })],
    ]);
    container.registerSingleton(Logger, () => new Logger({ enabled: false }));
    container.registerFactory(PackageInfoSourceToken, () => ({ packageInfo: async () => ({ versionName: '1.1.0', buildNumber: '3' }) }));
    const rows = versionGateRegistrations(() => ({ appVersion: async () => values.get('app_version')!, maintenanceParameters: async () => values.get('maintenance_parameters')! }));
    // Each step is awaited in case it is asynchronous. The empty set only fills the second
    // parameter, which these rows do not use.
    for (const step of [rows.appVersionRepository, rows.serverMaintenanceRepository, rows.checkAppVersionRequirement, rows.checkForServerMaintenance]) {
      await step(container, new Set());
    }
    // The installed 1.1.0 is below the required 1.2.0, so an update is demanded.
    await expect(container.get(CheckAppVersionRequirementUsecase).execute()).resolves.toBe(AppVersionStatus.updateRequired);
    await expect(container.get(CheckForServerMaintenanceUsecase).execute()).resolves.toMatchObject({ isMaintenanceServer: true });
    // Only the map changes here. The required version drops to 1.0.0 and the newest equals the
    // installed 1.1.0, so the result becomes ok; a value captured at registration would still give
    // updateRequired.
    values.set('app_version', JSON.stringify({ newest_version: '1.1.0', required_version: '1.0.0' }));
    await expect(container.get(CheckAppVersionRequirementUsecase).execute()).resolves.toBe(AppVersionStatus.ok);
  });
});
