import type { HouseAdCreative } from './HouseAdCreative.ts';

/** One full-screen ad on screen, and what the presenter tells the SDK about it. */
export interface FullscreenAdPresentation {
  readonly creative: HouseAdCreative;
  /** The ad is on screen. */
  onDisplayed(): void;
  /** A rewarded ad's countdown has run out. */
  onReward(): void;
  onClicked(): void;
  /** The player closed the ad. */
  onClosed(): void;
}

/** Puts full-screen ads over every page of the app. */
export interface FullscreenAdPresenter {
  present(presentation: FullscreenAdPresentation): void;
}
