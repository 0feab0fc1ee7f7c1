/*
 * Turns the maintenance model into its domain entity by passing on its one flag, with no check or
 * default.
 */
import { ServerMaintenanceStatusEntity } from '../../domain/entity/ServerMaintenanceStatusEntity.ts';
import type { ServerMaintenanceStatusModel } from '../data_source/models/ServerMaintenanceStatusModel.ts';

export const ServerMaintenanceStatusMapper = {
  toDomain(model: ServerMaintenanceStatusModel): ServerMaintenanceStatusEntity {
    return new ServerMaintenanceStatusEntity(model.isMaintenanceServer);
  },
};
