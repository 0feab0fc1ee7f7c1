/** What happens to the rewarded-ad-unavailable dialog; observed by analytics, they change no state. */
export abstract class RewardedAdDialogEvent {}

export class RewardedAdDialogShownEvent extends RewardedAdDialogEvent {}

export class RewardedAdDialogRetryTapEvent extends RewardedAdDialogEvent {}

export class RewardedAdDialogCloseTapEvent extends RewardedAdDialogEvent {}
