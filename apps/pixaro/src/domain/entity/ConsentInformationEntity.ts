import { Equatable } from '@pixaro/bloc';

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';
export type ConsentFormStatus = 'available' | 'unavailable' | 'unknown';

/** What the consent platform reports: whether consent is needed or given, and whether its form can be shown. */
export class ConsentInformationEntity extends Equatable {
  constructor(
    readonly consentStatus: ConsentStatus,
    readonly formStatus: ConsentFormStatus,
  ) {
    super();
  }

  copyWith(fields: { consentStatus?: ConsentStatus; formStatus?: ConsentFormStatus }): ConsentInformationEntity {
    return new ConsentInformationEntity(fields.consentStatus ?? this.consentStatus, fields.formStatus ?? this.formStatus);
  }

  protected get props(): readonly unknown[] {
    return [this.consentStatus, this.formStatus];
  }
}

/** The platform's app-tracking authorisation ("notSupported" where the platform has none). */
export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';
