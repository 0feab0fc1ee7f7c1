import { Equatable } from '@pixaro/bloc';

/** The gear button has nothing to show but itself: one constant state. */
export class SettingsSheetButtonState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
