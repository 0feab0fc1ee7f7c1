import type { ServerMaintenanceStatusEntity } from '../../domain/entity/ServerMaintenanceStatusEntity.ts';
import type { RemoteValueReader } from '../../domain/interface/RemoteValueReader.ts';
import type { ServerMaintenanceRepository } from '../../domain/interface/ServerMaintenanceRepository.ts';
import { ServerMaintenanceStatusModel } from '../data_source/models/ServerMaintenanceStatusModel.ts';
import { ServerMaintenanceStatusMapper } from '../mappers/ServerMaintenanceStatusMapper.ts';

/** The "maintenance_parameters" value. A value that cannot be read fails the call. */
export class RemoteConfigServerMaintenanceRepository implements ServerMaintenanceRepository {
  constructor(
    /** The text of "maintenance_parameters". */
    private readonly readMaintenanceParameters: RemoteValueReader,
  ) {}

  async getServerMaintenanceStatus(): Promise<ServerMaintenanceStatusEntity> {
    return ServerMaintenanceStatusMapper.toDomain(ServerMaintenanceStatusModel.fromJson(await this.readMaintenanceParameters()));
  }
}
