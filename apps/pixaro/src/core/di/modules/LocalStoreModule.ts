import { Logger } from '../../../common/Logger.ts';
import { LocalStoreDataSource } from '../../../data/data_source/store/LocalStoreDataSource.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { ServiceContainer } from '../ServiceContainer.ts';
import { CrashReporterClientToken } from '../serviceTokens.ts';

export const LOCAL_STORE_OPEN_FAILED = 'Failed to open the local database';

/** Opens the on-device database; a failure is reported and then fails the container's configuration. */
export const LocalStoreModule = {
  async open(container: ServiceContainer): Promise<LocalStoreDataSource> {
    try {
      return await LocalStoreDataSource.instance();
    } catch (error) {
      // The error-reporting service is registered further down; its collaborators are already here.
      const reporting = new ErrorReportingService(container.get(Logger), container.get(CrashReporterClientToken));
      await reporting.reportError(error, error instanceof Error ? error.stack : undefined, LOCAL_STORE_OPEN_FAILED);
      throw error;
    }
  },
};
