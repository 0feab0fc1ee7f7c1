import { Equatable } from 'bloc';

/** The consent page's only state: it holds nothing. */
export class GDPRConsentState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
