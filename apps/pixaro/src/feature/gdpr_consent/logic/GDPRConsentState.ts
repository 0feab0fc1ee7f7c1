import { Equatable } from '@pixaro/bloc';

/** The consent page's only state: it holds nothing. */
export class GDPRConsentState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
