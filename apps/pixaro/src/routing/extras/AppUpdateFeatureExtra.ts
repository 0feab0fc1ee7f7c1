import { Equatable } from '@pixaro/bloc';

/** What "/app_update" is opened with: whether the update is required or only offered. */
export class AppUpdateFeatureExtra extends Equatable {
  constructor(readonly isUpdateRequired: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isUpdateRequired];
  }
}
