import type { ConsentRepository } from '../../interface/ConsentRepository.ts';

/**
 * Whether the ads may track the player: the platform authorised it (or has no such authorisation,
 * as in a browser) and the player did not refuse consent in the consent form.
 */
export class IsUserTrackingAllowedUsecase {
  constructor(private readonly consent: Pick<ConsentRepository, 'trackingAuthorizationStatus' | 'hasRefusedConsent'>) {}

  async execute(): Promise<boolean> {
    const [status, refused] = await Promise.all([this.consent.trackingAuthorizationStatus(), this.consent.hasRefusedConsent()]);
    return !refused && (status === 'authorized' || status === 'notSupported');
  }
}
