/*
 * Checks for the profile, creates it if absent and then refreshes it, rerunning the whole sequence
 * when Firestore is unavailable.
 */
import { isCloudServiceError, isFirestoreUnavailable } from '../../../common/cloudServiceErrors.ts';
import { functionRetryHelper, type Sleep } from '../../../common/functionRetryHelper.ts';
import type { Logger } from '../../../common/Logger.ts';
import type { UserRepository } from '../../interface/UserRepository.ts';

const MAX_RETRIES = 3;
const PAUSE_STEP_MS = 5_000;

/** Makes sure the player's profile exists and is fresh; waits out an unavailable document database. */
export class EnsureUserProfileInitializedUsecase {
  constructor(
    private readonly users: UserRepository,
    private readonly logger: Logger,
    private readonly sleep?: Sleep,
  ) {}

  execute(): Promise<void> {
    return functionRetryHelper({
      action: () => this.initializeProfile(),
      retryableKind: isCloudServiceError,
      retryIf: isFirestoreUnavailable,
      maxRetries: MAX_RETRIES,
      // Retries 1, 2 and 3 wait 5, 10 and 15 s, so a lasting outage is reported after 30 s of
      // pauses.
      pause: (retry) => retry * PAUSE_STEP_MS,
      onRetry: (_error, retriesLeft) => this.logger.warning(`Firestore unavailable! Retrying profile initialization. Retries left: ${retriesLeft}`),
      ...(this.sleep === undefined ? {} : { sleep: this.sleep }),
    });
  }

  private async initializeProfile(): Promise<void> {
    // Existence is asked again on every attempt, so a retry after a failed refresh does not
    // blindly create the profile a second time.
    if (!(await this.users.userExists())) await this.users.createUserProfile();
    await this.users.refreshUserProfile();
  }
}
