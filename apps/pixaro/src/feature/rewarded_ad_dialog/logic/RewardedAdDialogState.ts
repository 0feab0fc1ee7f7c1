import { Equatable } from '@pixaro/bloc';

/** The dialog's one state: it has nothing that changes. */
export class RewardedAdDialogState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
