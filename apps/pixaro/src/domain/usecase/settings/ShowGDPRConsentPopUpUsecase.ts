import { functionRetryHelper } from '../../../common/functionRetryHelper.ts';
import type { Logger } from '../../../common/Logger.ts';
import { ConsentFormFailure } from '../../entity/ConsentFormFailure.ts';
import type { ConsentRepository } from '../../interface/ConsentRepository.ts';

/** A form that times out is tried again this many times, at once. */
export const CONSENT_FORM_RETRIES = 3;

/** Shows the consent form and completes when it has been closed. Other failures, and a last time-out, fail the call. */
export class ShowGDPRConsentPopUpUsecase {
  constructor(
    private readonly consent: Pick<ConsentRepository, 'showConsentForm'>,
    private readonly logger: Pick<Logger, 'warning'>,
    /** Passes the answer on (to the ads) once the form has been closed. */
    private readonly onAnswered: () => Promise<void> = async () => undefined,
  ) {}

  async execute(): Promise<void> {
    await functionRetryHelper({
      action: () => this.consent.showConsentForm(),
      retryableKind: (error): error is ConsentFormFailure => error instanceof ConsentFormFailure,
      retryIf: (error) => error.code === 'timeout',
      maxRetries: CONSENT_FORM_RETRIES,
      onRetry: (_error, retriesLeft) => this.logger.warning(`Timeout when trying to show GDPR consent form. Trying again. Retries left: ${retriesLeft}`),
    });
    await this.onAnswered();
  }
}
