import { Equatable } from '@pixaro/bloc';

/** Whether the servers are in maintenance. */
export class ServerMaintenanceStatusEntity extends Equatable {
  constructor(readonly isMaintenanceServer: boolean) {
    super();
  }

  copyWith(fields: { isMaintenanceServer?: boolean }): ServerMaintenanceStatusEntity {
    // The fallback applies only to undefined or null, so passing false does replace true.
    return new ServerMaintenanceStatusEntity(fields.isMaintenanceServer ?? this.isMaintenanceServer);
  }

  protected get props(): readonly unknown[] {
    return [this.isMaintenanceServer];
  }
}
