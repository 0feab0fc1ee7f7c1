/** What kind of full-screen ad an event is about; the member's name is the value sent. */
export const VideoAdType = {
  app_open: 'app_open',
  daily_multiplier: 'daily_multiplier',
  free_coins: 'free_coins',
  hint: 'hint',
  interstitial_after: 'interstitial_after',
  interstitial_back: 'interstitial_back',
  interstitial_before: 'interstitial_before',
  interstitial_ingame: 'interstitial_ingame',
  interstitial_resume: 'interstitial_resume',
  solved_multiplier: 'solved_multiplier',
  watermark: 'watermark',
} as const;

export type VideoAdType = (typeof VideoAdType)[keyof typeof VideoAdType];
