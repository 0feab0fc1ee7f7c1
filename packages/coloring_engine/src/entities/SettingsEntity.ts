import { Equatable } from '@pixaro/bloc';

/** Player settings the engine needs. Until the host answers, wrong-number painting is on. */
export class SettingsEntity extends Equatable {
  constructor(readonly isPaintingWrongNumbersEnabled: boolean = true) {
    super();
  }

  copyWith(changes: { isPaintingWrongNumbersEnabled?: boolean }): SettingsEntity {
    return new SettingsEntity(changes.isPaintingWrongNumbersEnabled ?? this.isPaintingWrongNumbersEnabled);
  }

  protected get props(): readonly unknown[] {
    return [this.isPaintingWrongNumbersEnabled];
  }
}
