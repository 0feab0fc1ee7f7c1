import type { Logger } from '../../common/Logger.ts';
import { AppVersionEnitity } from '../../domain/entity/AppVersionEnitity.ts';
import type { AppVersionRepository } from '../../domain/interface/AppVersionRepository.ts';
import type { RemoteValueReader } from '../../domain/interface/RemoteValueReader.ts';
import { AppVersionModel } from '../data_source/models/AppVersionModel.ts';
import { AppVersionMapper } from '../mappers/AppVersionMapper.ts';

/** The "app_version" value. A value that cannot be read is logged and counts as no requirement at all. */
export class RemoteConfigAppVersionRepository implements AppVersionRepository {
  constructor(
    /** The text of "app_version". */
    private readonly readAppVersion: RemoteValueReader,
    private readonly logger: Pick<Logger, 'error'>,
  ) {}

  async getAppVersionRequirements(): Promise<AppVersionEnitity> {
    try {
      return AppVersionMapper.toDomain(AppVersionModel.fromJson(await this.readAppVersion()));
    } catch (error) {
      this.logger.error('Failed to read the app version requirements; no update is asked for', error);
      return AppVersionEnitity.defaultSettings;
    }
  }
}
