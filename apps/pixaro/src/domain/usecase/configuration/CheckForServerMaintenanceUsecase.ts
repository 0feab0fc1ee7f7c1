import type { ServerMaintenanceStatusEntity } from '../../entity/ServerMaintenanceStatusEntity.ts';
import type { ServerMaintenanceRepository } from '../../interface/ServerMaintenanceRepository.ts';

/** Whether the servers are in maintenance (then no app-open advertisement is requested). Fails when the value cannot be read. */
export class CheckForServerMaintenanceUsecase {
  constructor(private readonly maintenance: ServerMaintenanceRepository) {}

  execute(): Promise<ServerMaintenanceStatusEntity> {
    return this.maintenance.getServerMaintenanceStatus();
  }
}
