import { CancellableOperation } from '../../../common/CancellableOperation.ts';
import type { ServiceContainer } from '../../../core/di/ServiceContainer.ts';
import { InitializationJob } from './InitializationJob.ts';
import type { LibraryRowsHandoff } from './LibraryRowsHandoff.ts';
import type { StartupGateRoutes } from './StartupGateRoutes.ts';
import type { StartupContinuation, StartupProgressCallback } from './StartupProgress.ts';

/** Runs the start-up sequence once per call, as an operation the splash can cancel. */
export class InitializeAppUsecase {
  constructor(
    /** Where the job finds its use cases (on first use, once the container is filled). */
    private readonly container: ServiceContainer,
    /** Where the library's first rows go, and how their reads start early. */
    private readonly libraryRows: LibraryRowsHandoff,
  ) {}

  execute(isColdStart: boolean, coordinator: StartupGateRoutes, onProgress: StartupProgressCallback): CancellableOperation<StartupContinuation> {
    const job = new InitializationJob({ container: this.container, coordinator, onProgress, isColdStart, libraryRows: this.libraryRows });
    return new CancellableOperation(job.initializeApp(), () => job.cancel());
  }
}
