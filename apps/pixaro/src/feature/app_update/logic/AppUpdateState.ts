import { Equatable } from '@pixaro/bloc';

/** The update screen's one state, fixed when the screen is made. */
export class AppUpdateState extends Equatable {
  constructor(readonly isUpdateRequired: boolean) {
    super();
  }

  copyWith(fields: { isUpdateRequired?: boolean }): AppUpdateState {
    return new AppUpdateState(fields.isUpdateRequired ?? this.isUpdateRequired);
  }

  protected get props(): readonly unknown[] {
    return [this.isUpdateRequired];
  }
}
