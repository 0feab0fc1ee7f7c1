import { Bloc } from '@pixaro/bloc';
import { RewardedAdDialogCloseTapEvent, RewardedAdDialogRetryTapEvent, RewardedAdDialogShownEvent, type RewardedAdDialogEvent } from './RewardedAdDialogEvent.ts';
import { RewardedAdDialogState } from './RewardedAdDialogState.ts';

/** The state container of the rewarded-ad-unavailable dialog: its events exist to be observed. */
export class RewardedAdDialogBloc extends Bloc<RewardedAdDialogEvent, RewardedAdDialogState> {
  constructor(private readonly onEvent: (event: RewardedAdDialogEvent) => void = () => {}) {
    super(new RewardedAdDialogState());
    this.on(RewardedAdDialogShownEvent, (event) => this.onEvent(event));
    this.on(RewardedAdDialogRetryTapEvent, (event) => this.onEvent(event));
    this.on(RewardedAdDialogCloseTapEvent, (event) => this.onEvent(event));
  }
}
