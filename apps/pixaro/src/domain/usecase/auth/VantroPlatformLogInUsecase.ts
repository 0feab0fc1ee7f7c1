/*
 * Carries the player's sign-in over to the publisher platform and retries the passing failures.
 * Each attempt runs the full chain: check the user, get the ID token, exchange it, sign in with
 * the answer. A step that yields nothing usable throws VantroPlatformLogInError, which ends the
 * login at once.
 */
import { isAuthNetworkFailure, isCloudServiceError, isFirestoreUnavailable, type CloudServiceError } from '../../../common/cloudServiceErrors.ts';
import { describeError } from '../../../common/describeError.ts';
import { functionRetryHelper, type Sleep } from '../../../common/functionRetryHelper.ts';
import type { Logger } from '../../../common/Logger.ts';
import type { AuthService } from '../../interface/AuthService.ts';
import type { CustomAuthTokenFunction } from '../../interface/CustomAuthTokenFunction.ts';
import type { PublisherPlatformSignIn } from '../../interface/PublisherPlatformSignIn.ts';

const MAX_RETRIES = 3;
const PAUSE_STEP_MS = 3_000;

export class VantroPlatformLogInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VantroPlatformLogInError';
  }
}

export interface VantroPlatformLogInDependencies {
  readonly auth: AuthService;
  readonly customAuthToken: CustomAuthTokenFunction;
  readonly platform: PublisherPlatformSignIn;
  readonly sleep?: Sleep;
}

/**
 * Signs in to the publisher platform: the player's ID token is traded for a custom token of the
 * platform's project, which signs in the secondary app. Network failures of the sign-in and an
 * unavailable document database are retried; the function's own errors are not.
 */
export class VantroPlatformLogInUsecase {
  constructor(
    private readonly logger: Logger,
    private readonly dependencies: VantroPlatformLogInDependencies,
  ) {}

  execute(): Promise<void> {
    return functionRetryHelper({
      action: () => this.logIn(),
      retryableKind: isCloudServiceError,
      // The filter sees failures from every step of logIn, not just the final sign-in. A retry
      // starts from the beginning and so asks for a new custom token.
      retryIf: (error: CloudServiceError) => isFirestoreUnavailable(error) || isAuthNetworkFailure(error),
      maxRetries: MAX_RETRIES,
      // The waits are 3, 6 and 9 s, 18 s in all before the last error is passed on.
      pause: (retry) => retry * PAUSE_STEP_MS,
      onRetry: (error, retriesLeft) => this.logger.warning(`Vantro platform login failed: ${describeError(error)}! Retrying, attepmts left: ${retriesLeft}`),
      ...(this.dependencies.sleep === undefined ? {} : { sleep: this.dependencies.sleep }),
    });
  }

  private async logIn(): Promise<void> {
    const { auth, customAuthToken, platform } = this.dependencies;
    if (auth.currentUser() === null) throw new VantroPlatformLogInError('No user authenticated.');
    const idToken = await auth.currentUserIdToken();
    if (idToken === null) throw new VantroPlatformLogInError('No user authenticated.');
    const data = await customAuthToken.call({ currentUserIdToken: idToken });
    // The cast checks nothing at run time; null or an object without the field gives undefined,
    // which the typeof test below turns into an error.
    const customToken = (data as { customToken?: unknown } | null)?.customToken;
    if (typeof customToken !== 'string') throw new VantroPlatformLogInError('The token exchange answered without a "customToken" string.');
    const credential = await platform.signInWithCustomToken(customToken);
    // Only the uid is logged; the tokens must stay out of the log.
    this.logger.debug(`Signed to platform with uid: ${credential.user.uid}`);
  }
}
