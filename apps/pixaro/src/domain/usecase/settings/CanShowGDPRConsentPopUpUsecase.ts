import type { Logger } from '../../../common/Logger.ts';
import type { ConsentRepository } from '../../interface/ConsentRepository.ts';

/** Whether the start-up shows the consent form: only when consent is required and the form can be shown. Never fails. */
export class CanShowGDPRConsentPopUpUsecase {
  constructor(
    private readonly consent: Pick<ConsentRepository, 'updateConsentInformation'>,
    private readonly logger: Pick<Logger, 'warning'>,
  ) {}

  async execute(): Promise<boolean> {
    try {
      const information = await this.consent.updateConsentInformation();
      return information.formStatus === 'available' && information.consentStatus === 'required';
    } catch (error) {
      this.logger.warning(`The consent information could not be updated; no consent form at start-up (${error instanceof Error ? error.message : String(error)})`);
      return false;
    }
  }
}
