import { Equatable } from '@pixaro/bloc';
import { SettingsSheetPage } from './SettingsSheetPage.ts';

/** What the settings sheet shows. */
export class SettingsSheetState extends Equatable {
  constructor(
    readonly page: SettingsSheetPage = SettingsSheetPage.main,
    readonly userId: string = '',
    readonly appVersion: string = '',
    /** The id is on the clipboard: the copy button shows a checkmark for a second. */
    readonly isCopied: boolean = false,
    /**
     * How many times the browser refused to put the id on the clipboard; at each refusal the
     * sheet selects the id for the player to copy by hand.
     */
    readonly copyRefusals: number = 0,
  ) {
    super();
  }

  copyWith(changes: Partial<Pick<SettingsSheetState, 'page' | 'userId' | 'appVersion' | 'isCopied' | 'copyRefusals'>>): SettingsSheetState {
    return new SettingsSheetState(
      changes.page ?? this.page,
      changes.userId ?? this.userId,
      changes.appVersion ?? this.appVersion,
      changes.isCopied ?? this.isCopied,
      changes.copyRefusals ?? this.copyRefusals,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.page, this.userId, this.appVersion, this.isCopied, this.copyRefusals];
  }
}
