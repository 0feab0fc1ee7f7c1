import type { ConsentRepository } from '../../interface/ConsentRepository.ts';

/** Whether the ads may track the player: yes when the platform authorised it or has no such authorisation. */
export class IsUserTrackingAllowedUsecase {
  constructor(private readonly consent: Pick<ConsentRepository, 'trackingAuthorizationStatus'>) {}

  async execute(): Promise<boolean> {
    const status = await this.consent.trackingAuthorizationStatus();
    return status === 'authorized' || status === 'notSupported';
  }
}
