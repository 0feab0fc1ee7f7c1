import { Equatable } from '@pixaro/bloc';
import { SettingsEntity } from '../../../domain/entity/SettingsEntity.ts';

/** The gameplay settings the element shows; painting wrong numbers is on until they are read. */
export class SettingsState extends Equatable {
  constructor(readonly settings: SettingsEntity = new SettingsEntity(true)) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.settings];
  }
}
