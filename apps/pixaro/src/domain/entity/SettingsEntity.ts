import { Equatable } from '@pixaro/bloc';

/** The player's settings as the app hands them out. */
export class SettingsEntity extends Equatable {
  constructor(readonly isPaintingWrongNumbersEnabled: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isPaintingWrongNumbersEnabled];
  }
}
