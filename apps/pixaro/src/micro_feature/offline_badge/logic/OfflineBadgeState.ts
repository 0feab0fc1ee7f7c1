import { Equatable } from '@pixaro/bloc';

/** Whether the badge shows: while the catalogue comes from the device because the cloud does not answer. */
export class OfflineBadgeState extends Equatable {
  constructor(readonly offline = false) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.offline];
  }
}
