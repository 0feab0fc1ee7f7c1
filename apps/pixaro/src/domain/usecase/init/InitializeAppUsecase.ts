import { CancellableOperation } from '../../../common/CancellableOperation.ts';
import { InitializationJob } from './InitializationJob.ts';
import type { LibraryRowsHandoff } from './LibraryRowsHandoff.ts';
import type { StartupGateRoutes } from './StartupGateRoutes.ts';
import type { StartupContinuation, StartupProgressCallback } from './StartupProgress.ts';
import type { StartupServices } from './StartupServices.ts';

/** Runs the start-up sequence once per call, as an operation the splash can cancel. */
export class InitializeAppUsecase {
  constructor(
    /** What the job runs (each looked up on first use, once the container is filled). */
    private readonly services: StartupServices,
    /** Where the library's first rows go, and how their reads start early. */
    private readonly libraryRows: LibraryRowsHandoff,
  ) {}

  execute(isColdStart: boolean, coordinator: StartupGateRoutes, onProgress: StartupProgressCallback): CancellableOperation<StartupContinuation> {
    const job = new InitializationJob({ services: this.services, coordinator, onProgress, isColdStart, libraryRows: this.libraryRows });
    return new CancellableOperation(job.initializeApp(), () => job.cancel());
  }
}
