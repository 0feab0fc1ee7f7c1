import { Bloc, Equatable } from '@pixaro/bloc';

/** What happens to the rewarded-ad-unavailable dialog; observed by analytics, they change no state. */
export abstract class RewardedAdDialogEvent {}

export class RewardedAdDialogShownEvent extends RewardedAdDialogEvent {}

export class RewardedAdDialogRetryTapEvent extends RewardedAdDialogEvent {}

export class RewardedAdDialogCloseTapEvent extends RewardedAdDialogEvent {}

/** The dialog's one state: it has nothing that changes. */
export class RewardedAdDialogState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The state container of the rewarded-ad-unavailable dialog: its events exist to be observed. */
export class RewardedAdDialogBloc extends Bloc<RewardedAdDialogEvent, RewardedAdDialogState> {
  /**
   * The default callback does nothing, so the bloc also works without an observer.
   */
  constructor(private readonly onEvent: (event: RewardedAdDialogEvent) => void = () => {}) {
    super(new RewardedAdDialogState());
    this.on(RewardedAdDialogShownEvent, (event) => this.onEvent(event));
    this.on(RewardedAdDialogRetryTapEvent, (event) => this.onEvent(event));
    this.on(RewardedAdDialogCloseTapEvent, (event) => this.onEvent(event));
  }
}
