import { ConsentFormFailure } from '../../domain/entity/ConsentFormFailure.ts';
import { ConsentInformationEntity, type TrackingAuthorizationStatus } from '../../domain/entity/ConsentInformationEntity.ts';
import type { ConsentRepository } from '../../domain/interface/ConsentRepository.ts';
import { ConsentFormError } from '../../platform/consent/ConsentFormError.ts';
import type { ConsentPlatform } from '../../platform/consent/ConsentPlatform.ts';
import type { TrackingAuthorization } from '../../platform/tracking/TrackingAuthorization.ts';

/** The consent platform and the tracking authorisation, in the game's own terms. */
export class ConsentPlatformRepository implements ConsentRepository {
  constructor(
    private readonly platform: ConsentPlatform,
    private readonly tracking: TrackingAuthorization,
  ) {}

  async updateConsentInformation(): Promise<ConsentInformationEntity> {
    const information = await this.platform.requestConsentInfoUpdate({});
    return new ConsentInformationEntity(information.consentStatus, information.formStatus);
  }

  async showConsentForm(): Promise<void> {
    try {
      // The await is needed: returning the promise directly would let its rejection slip past this
      // catch.
      await this.platform.showConsentForm();
    } catch (error) {
      // Only form errors are translated, with the original kept as the cause; others are rethrown
      // unchanged.
      if (error instanceof ConsentFormError) throw new ConsentFormFailure(error.code, error.message, { cause: error });
      throw error;
    }
  }

  async hasRefusedConsent(): Promise<boolean> {
    return this.platform.hasUserConsent() === false;
  }

  trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus> {
    return this.tracking.trackingAuthorizationStatus();
  }
}
