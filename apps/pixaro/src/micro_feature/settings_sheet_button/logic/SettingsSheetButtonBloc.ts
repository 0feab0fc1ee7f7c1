import { Bloc, Equatable } from '@pixaro/bloc';

/** The gear button was tapped. */
export class SettingsButtonTappedEvent {
  readonly kind = 'settingsButtonTapped';
}

/** The gear button has nothing to show but itself: one constant state. */
export class SettingsSheetButtonState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The gear button's container: a tap opens the settings sheet. */
export class SettingsSheetButtonBloc extends Bloc<SettingsButtonTappedEvent, SettingsSheetButtonState> {
  constructor(coordinator: { openSettings(): void }) {
    super(new SettingsSheetButtonState());
    this.on(SettingsButtonTappedEvent, () => coordinator.openSettings());
  }
}
