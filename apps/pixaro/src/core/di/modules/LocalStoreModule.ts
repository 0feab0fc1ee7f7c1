import { Logger } from '../../../common/Logger.ts';
import { StartedAhead } from '../../../common/StartedAhead.ts';
import { LocalStoreDataSource } from '../../../data/data_source/store/LocalStoreDataSource.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { ServiceContainer } from '../ServiceContainer.ts';
import { CrashReporterClientToken } from '../serviceTokens.ts';

export const LOCAL_STORE_OPEN_FAILED = 'Failed to open the local database';

/** An opening started ahead of the registration step, which takes it (once). */
const early = new StartedAhead<'database', LocalStoreDataSource>();
const openDatabase = () => LocalStoreDataSource.instance();

/** Opens the on-device database; a failure is reported and then fails the container's configuration. */
export const LocalStoreModule = {
  /**
   * Starts opening the database before its registration step comes, so that the opening runs
   * beside the steps before it. Its failure is the step's to report.
   */
  startOpening(): void {
    early.start('database', openDatabase);
  },

  async open(container: ServiceContainer): Promise<LocalStoreDataSource> {
    // An opening that failed is taken too, and the next attempt (the splash's "Try again") opens afresh.
    const opening = early.take('database', openDatabase);
    try {
      return await opening;
    } catch (error) {
      // The error-reporting service is registered further down; its collaborators are already here.
      const reporting = new ErrorReportingService(container.get(Logger), container.get(CrashReporterClientToken));
      await reporting.reportError(error, error instanceof Error ? error.stack : undefined, LOCAL_STORE_OPEN_FAILED);
      throw error;
    }
  },
};
