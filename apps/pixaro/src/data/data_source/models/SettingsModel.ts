import { Equatable } from '@pixaro/bloc';
import type { EntityType, ModelFields } from '../store/EntityType.ts';
import { settingsSchema } from '../store/storeSchema.ts';

export interface SettingsFields {
  readonly id: number;
  readonly isPaintingWrongNumbersEnabled: boolean;
}

/** The player's settings (one record). */
export class SettingsModel extends Equatable implements SettingsFields {
  static readonly entity: EntityType<SettingsModel> = {
    schema: settingsSchema,
    // The double cast skips type checking, so the schema and SettingsFields have to be kept in
    // step.
    create: (fields: ModelFields) => new SettingsModel(fields as unknown as SettingsFields),
  };

  readonly id: number;
  readonly isPaintingWrongNumbersEnabled: boolean;

  constructor(fields: SettingsFields) {
    super();
    this.id = fields.id;
    this.isPaintingWrongNumbersEnabled = fields.isPaintingWrongNumbersEnabled;
  }

  copyWith(changes: Partial<SettingsFields>): SettingsModel {
    // Members absent from the changes keep their current value; passing an id replaces the id too.
    return new SettingsModel({ id: this.id, isPaintingWrongNumbersEnabled: this.isPaintingWrongNumbersEnabled, ...changes });
  }

  protected get props(): readonly unknown[] {
    // The id takes part in equality, so the same setting under another id is a different record.
    return [this.id, this.isPaintingWrongNumbersEnabled];
  }
}
