import { Bloc } from '@pixaro/bloc';
import { SettingsButtonTappedEvent } from './SettingsButtonTappedEvent.ts';
import { SettingsSheetButtonState } from './SettingsSheetButtonState.ts';

/** The gear button's container: a tap opens the settings sheet. */
export class SettingsSheetButtonBloc extends Bloc<SettingsButtonTappedEvent, SettingsSheetButtonState> {
  constructor(coordinator: { openSettings(): void }) {
    super(new SettingsSheetButtonState());
    this.on(SettingsButtonTappedEvent, () => coordinator.openSettings());
  }
}
