import { Equatable } from '@pixaro/bloc';
import { decodeJsonObject, requireMember } from './decodeJsonObject.ts';

const KEY = 'maintenance_parameters';

/** The "maintenance_parameters" value. Title, time interval and description are checked but not kept. */
export class ServerMaintenanceStatusModel extends Equatable {
  constructor(readonly isMaintenanceServer: boolean) {
    super();
  }

  /** All four members must be there with their types; fails with `RemoteValueFormatError`. */
  static fromJson(text: string): ServerMaintenanceStatusModel {
    const object = decodeJsonObject(KEY, text);
    const flag = requireMember(KEY, object, 'isMaintenanceServer', 'boolean');
    for (const member of ['maintenanceTitle', 'maintenanceTimeInterval', 'maintenanceDescription']) requireMember(KEY, object, member, 'string');
    return new ServerMaintenanceStatusModel(flag);
  }

  protected get props(): readonly unknown[] {
    return [this.isMaintenanceServer];
  }
}
