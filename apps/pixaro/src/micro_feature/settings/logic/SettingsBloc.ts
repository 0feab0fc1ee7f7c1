import { Bloc, Equatable } from '@pixaro/bloc';
import { SettingsEntity } from '../../../domain/entity/SettingsEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';

/** Read the stored settings and show them. */
export class LoadSettingsEvent {
  readonly kind = 'loadSettings';
}

/** The player flipped the "Paint wrong numbers" switch. */
export class IsPaintingWrongNumbersEnabledChangedEvent {
  readonly kind = 'isPaintingWrongNumbersEnabledChanged';

  constructor(readonly value: boolean) {}
}

export type SettingsEvent = LoadSettingsEvent | IsPaintingWrongNumbersEnabledChangedEvent;

/** The gameplay settings the element shows; painting wrong numbers is on until they are read. */
export class SettingsState extends Equatable {
  constructor(readonly settings: SettingsEntity = new SettingsEntity(true)) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.settings];
  }
}

export interface SettingsDependencies {
  /** Never fails: a failed read gives the defaults (reported by the settings store). */
  readonly getSettings: { execute(): Promise<SettingsEntity> };
  readonly setIsPaintingWrongNumbersEnabled: { execute(value: boolean): Promise<void> };
  readonly errorReporter: Pick<ErrorReporter, 'recordError'>;
}

/**
 * The gameplay settings element's container. A flip of the switch is written first and then read
 * back, so that the switch always shows what is stored (the next game reads the same record).
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(dependencies: SettingsDependencies) {
    super(new SettingsState());
    this.on(LoadSettingsEvent, async (_event, emit) => {
      emit(new SettingsState(await dependencies.getSettings.execute()));
    });
    this.on(IsPaintingWrongNumbersEnabledChangedEvent, async (event) => {
      try {
        await dependencies.setIsPaintingWrongNumbersEnabled.execute(event.value);
      } catch (error) {
        // The switch goes back to what is stored.
        dependencies.errorReporter.recordError(error, 'Failed to store the paint-wrong-numbers setting');
      }
      this.addOrIgnore(new LoadSettingsEvent());
    });
  }
}
