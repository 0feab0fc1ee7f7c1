import type { ServerMaintenanceStatusEntity } from '../entity/ServerMaintenanceStatusEntity.ts';

/** Whether the servers are in maintenance. */
export interface ServerMaintenanceRepository {
  /** Fails when the published value cannot be read. */
  getServerMaintenanceStatus(): Promise<ServerMaintenanceStatusEntity>;
}
